import { Controller } from "../../../platform/framework/controller";
import { Nav } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import {
  type CheckEventModel,
  type EventCountTotalModel,
  type EventModel,
  eventModelFromJson,
} from "../../data/models/event_model";
import { StylistService } from "../../data/services/stylist_service";
import { welcomeArguments } from "../../routes/route_arguments";
import { LoadJoin } from "../../utils/join_timers";
import { underOverlay } from "../../utils/overlay_action";
import { ProfileController } from "../profile/profile_controller";
import { updateProfileController } from "../root/shell_shortcuts";

/** Latitude and longitude of the map when the event's own do not read as numbers. */
export const DEFAULT_LATITUDE = 35.744724784766404;
export const DEFAULT_LONGITUDE = 51.3757241442133;

function coordinate(text: string | null | undefined, fallback: number): number {
  if (typeof text !== "string" || text.trim() === "") return fallback;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : fallback;
}

/** The event page: one event, its participant count and whether this professional has enrolled. */
export class WelcomeController extends Controller {
  /** Update id of the bottom bar, announced when the enrolment answer arrives. */
  static readonly enrolmentId = "enrolment";

  participants: EventCountTotalModel | null = null;
  checkEvent: CheckEventModel | null = null;
  event: EventModel | null = null;
  isLoading = true;
  isError = false;
  readonly timer: LoadJoin<"isError"> = new LoadJoin(this, "isError");
  /** Answers of a load that a reset replaced are dropped. */
  private generation = 0;

  override onInit(): void {
    void this.getData();
  }

  override onClose(): void {
    this.timer.stop();
  }

  /** The event's id, 1 when the record has none. */
  get eventId(): number {
    return this.event?.id ?? 1;
  }

  get latitude(): number {
    return coordinate(this.event?.latitude, DEFAULT_LATITUDE);
  }

  get longitude(): number {
    return coordinate(this.event?.longitude, DEFAULT_LONGITUDE);
  }

  async getData(): Promise<void> {
    if (!this.event) {
      const argument = welcomeArguments();
      if (argument == null) {
        Nav.back();
        return;
      }
      try {
        this.event = eventModelFromJson(argument);
      } catch {
        // An argument that does not read as an event leaves the page as no argument does.
        Nav.back();
        return;
      }
    }
    const generation = ++this.generation;
    const id = this.eventId;
    StylistService.stylistEvent(id).then(
      (answer) => {
        if (generation === this.generation) this.participants = answer;
      },
      () => {
        if (generation === this.generation) this.isError = true;
      },
    );
    StylistService.checkEvent(id).then(
      (answer) => {
        if (generation !== this.generation || this.isClosed) return;
        this.checkEvent = answer;
        this.update([WelcomeController.enrolmentId]);
        // The bottom bar is bound to the profile hub, which lives with the shell.
        if (Get.isRegistered(ProfileController)) void updateProfileController();
      },
      () => {
        if (generation === this.generation) this.isError = true;
      },
    );
    this.timer.start(() => this.participants !== null && this.checkEvent !== null);
  }

  resetData(): void {
    this.participants = null;
    this.checkEvent = null;
    this.isLoading = true;
    this.isError = false;
    this.update();
    this.update([WelcomeController.enrolmentId]);
    void this.getData();
  }

  /** Enrols the professional; the dialog opens and the page reloads its figures. */
  async saveEventRequest(openDialog: () => void): Promise<void> {
    await underOverlay(
      () => StylistService.stylistSubmitEvent(this.eventId),
      () => {
        openDialog();
        this.resetData();
      },
    );
  }
}
