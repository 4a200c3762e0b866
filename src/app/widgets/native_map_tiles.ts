import { CapacitorHttp, type HttpResponse } from "@capacitor/core";
import { FlavorConfig } from "../core/values/flavor_config";
import { mapTileUserAgent } from "./map_tile_settings";

/**
 * One tile fetched through the device's own HTTP stack, which may set "User-Agent" (a web
 * view's requests cannot). Answers an object URL of the picture; the caller revokes it.
 */
export async function fetchNativeTile(url: string): Promise<string> {
  const answer: HttpResponse = await CapacitorHttp.get({
    url,
    headers: { "User-Agent": mapTileUserAgent(FlavorConfig.instance.userAgentPackageName) },
    responseType: "blob",
  });
  if (answer.status < 200 || answer.status > 299) throw new Error(`tile answered ${answer.status}`);
  // A binary answer comes over the bridge as base64 text.
  if (typeof answer.data !== "string") throw new Error("tile answer is not binary");
  const binary = atob(answer.data);
  const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
  return URL.createObjectURL(new Blob([bytes], { type: contentType(answer.headers) ?? "image/png" }));
}

function contentType(headers: HttpResponse["headers"]): string | undefined {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === "content-type");
  return key ? headers[key] : undefined;
}
