import type { TextEditingController } from "./text_editing_controller";

/**
 * Text fields a load fills. A field the person has typed in since it was last filled or reset
 * keeps its text when a later answer fills the form again; typing means any change not made by
 * `fill` or `reset`.
 */
export class LoadFilledFields {
  private readonly typed = new Set<TextEditingController>();
  private filling = false;

  constructor(private readonly fields: readonly TextEditingController[]) {
    for (const field of fields) {
      field.subscribe(() => {
        if (!this.filling) this.typed.add(field);
      });
    }
  }

  /** Sets the texts of the fields the person has not typed in. */
  fill(values: ReadonlyArray<readonly [TextEditingController, string]>): void {
    this.filling = true;
    try {
      for (const [field, text] of values) {
        if (!this.typed.has(field)) field.text = text;
      }
    } finally {
      this.filling = false;
    }
  }

  /** Empties every field and forgets what was typed. */
  reset(): void {
    this.filling = true;
    try {
      for (const field of this.fields) field.clear();
    } finally {
      this.filling = false;
    }
    this.typed.clear();
  }

  wasTyped(field: TextEditingController): boolean {
    return this.typed.has(field);
  }
}
