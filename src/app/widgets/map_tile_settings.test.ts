/*
 * Checks how the tile address and the User-Agent text are put together from build settings,
 * without any request. Settings are passed in as plain objects, so the outcome does not depend on
 * the real build environment.
 */
import { describe, expect, it } from "vitest";
import { mapTileHost, mapTileUrlTemplate, mapTileUserAgent } from "./map_tile_settings";

describe("map tile settings", () => {
  it.each([
    [{}, "https://mt0.google.com/vt/lyrs=m@221097413&x={x}&y={y}&z={z}"],
    [
      { VITE_MAP_TILE_HOST: "https://tiles.example.org/" },
      "https://tiles.example.org/vt/lyrs=m@221097413&x={x}&y={y}&z={z}",
    ],
    [{ VITE_MAP_TILE_HOST: "/" }, "/vt/lyrs=m@221097413&x={x}&y={y}&z={z}"],
  ])("the template puts the path after the host setting %o", (env, template) => {
    // Trailing slashes of the host are cut before the path is added, so no double slash arises.
    expect(mapTileUrlTemplate(mapTileHost(env))).toBe(template);
  });

  it("the User-Agent value is the component name, a blank and the identifier in parentheses", () => {
    expect(mapTileUserAgent("panel.example.com", {})).toBe("react-leaflet (panel.example.com)");
    expect(mapTileUserAgent("panel.example.com", { VITE_MAP_COMPONENT_NAME: "dentist-map" })).toBe(
      "dentist-map (panel.example.com)",
    );
  });
});
