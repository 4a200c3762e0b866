import { Controller } from "../../../platform/framework/controller";

/** Registered by the shell; it holds nothing and nothing looks it up. */
export class SupportController extends Controller {}
