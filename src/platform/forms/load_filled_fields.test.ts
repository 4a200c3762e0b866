/*
 * Checks which fields a repeated load may overwrite, using real controllers. Any text set outside
 * `fill` or `reset` stands in for typing.
 */
import { describe, expect, it } from "vitest";
import { LoadFilledFields } from "./load_filled_fields";
import { TextEditingController } from "./text_editing_controller";

describe("fields filled by a load", () => {
  it("a later fill leaves the fields typed in since, and fills the others", () => {
    const [a, b] = [new TextEditingController(), new TextEditingController()];
    const fields = new LoadFilledFields([a, b]);
    fields.fill([
      [a, "1"],
      [b, "2"],
    ]);
    // `fill` also notifies the field listeners, yet its own changes must not count as typing.
    expect([fields.wasTyped(a), fields.wasTyped(b)]).toEqual([false, false]);
    // As a text field sets it while the person types.
    a.value = { ...a.value, text: "typed" };
    fields.fill([
      [a, "late"],
      [b, "late"],
    ]);
    expect([a.text, b.text]).toEqual(["typed", "late"]);
  });

  it("a reset empties every field and forgets what was typed", () => {
    const a = new TextEditingController();
    const fields = new LoadFilledFields([a]);
    // Set outside `fill`, so this marks the field as typed.
    a.text = "typed";
    fields.reset();
    expect([a.text, fields.wasTyped(a)]).toEqual(["", false]);
    // Takes the text only if `reset` dropped the mark and its own emptying added none.
    fields.fill([[a, "loaded"]]);
    expect(a.text).toBe("loaded");
  });
});
