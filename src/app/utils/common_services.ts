import { Clipboard } from "@capacitor/clipboard";
import type { FormKey } from "../../platform/forms/form";

/** Runs every validator of the form bound to the key; true when all pass. */
export function validateTextFields(formKey: FormKey): boolean {
  if (!formKey.isMounted) {
    // A key without a form on screen validates nothing; saying "valid" would send unchecked input.
    console.error("validateTextFields: no form on screen for this key");
    return false;
  }
  return formKey.validate();
}

const UNITS = ["B", "KB", "MB", "GB", "TB", "PB", "EB", "ZB", "YB"] as const;

/** A byte count as text, unit first ("KB 12.5"); below one byte "0 B". */
export function formatFileSize(bytes: number): string {
  if (!(bytes >= 1)) return "0 B";
  // Counted up rather than taken from logarithms, which put exact powers of 1024 a unit too low.
  let i = 0;
  while (i < UNITS.length - 1 && bytes >= 1024 ** (i + 1)) i++;
  return `${UNITS[i]} ${(bytes / 1024 ** i).toFixed(1)}`;
}

/** The size of a file (a picked file, or an address the page can read) as text; read failures pass on. */
export async function getFileSize(file: Blob | string): Promise<string> {
  if (typeof file !== "string") return formatFileSize(file.size);
  const response = await fetch(file);
  if (!response.ok) throw new Error(`cannot read ${response.status}`);
  return formatFileSize((await response.blob()).size);
}

const PIECE = 800;

/** Writes a text to the debug console in lines of at most 800 characters; line breaks split pieces. */
export function printLongString(text: string, print: (line: string) => void = console.log): void {
  for (const line of text.split(/\r?\n/)) {
    for (let i = 0; i < line.length; i += PIECE) print(line.slice(i, i + PIECE));
  }
}

/** Puts a text on the system clipboard; completes when it is there. Shows no message. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
