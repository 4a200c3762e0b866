/*
 * Checks the text helpers at their edges: byte counts around powers of 1024, file lengths, cuts in
 * long debug lines, an unmounted form and map addresses. The file length cases end in the same
 * formatter as the byte table. The print helper is given a collecting callback instead of the
 * console, so its output can be compared as a whole array.
 */
import { describe, expect, it, vi } from "vitest";
import { FormKey } from "../../platform/forms/form";
import { mapsSearchUrl } from "./app_location_helper";
import { formatFileSize, getFileSize, printLongString, validateTextFields } from "./common_services";

describe("file size text", () => {
  // The unit steps up exactly at 1024, not after it. Units stop at YB, so 1024 ** 9 stays there as
  // 1024.0.
  it.each([
    [0, "0 B"],
    [1, "B 1.0"],
    [1023, "B 1023.0"],
    [1024, "KB 1.0"],
    [12800, "KB 12.5"],
    [1048576, "MB 1.0"],
    [1024 ** 3, "GB 1.0"],
    [1024 ** 5, "PB 1.0"],
    [1024 ** 9, "YB 1024.0"],
  ])("%d bytes is %s", (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it("reads a file's length", async () => {
    expect(await getFileSize(new Blob([new Uint8Array(1023)]))).toBe("B 1023.0");
    expect(await getFileSize(new Blob([]))).toBe("0 B");
    await expect(getFileSize("http://127.0.0.1:9/missing")).rejects.toThrow();
  });
});

describe("long debug prints", () => {
  const printed = (text: string) => {
    const lines: string[] = [];
    printLongString(text, (l) => lines.push(l));
    return lines;
  };

  it("splits a long line into pieces of 800", () => {
    const text = "a".repeat(800) + "b".repeat(800) + "c".repeat(100);
    expect(printed(text)).toEqual(["a".repeat(800), "b".repeat(800), "c".repeat(100)]);
  });

  it("splits at line breaks, which are not printed, and prints nothing for an empty line", () => {
    // The split gives "one", "", "two" and ""; an empty piece never enters the slicing loop.
    expect(printed("one\n\ntwo\n")).toEqual(["one", "two"]);
    expect(printed("")).toEqual([]);
  });
});

describe("form validation", () => {
  it("answers false, validating nothing, when no form with the key is on screen", () => {
    // The helper logs an error before it answers false; the stub keeps that out of the test
    // output.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(validateTextFields(new FormKey())).toBe(false);
    quiet.mockRestore();
  });
});

describe("map search address", () => {
  it("puts the point in its shortest decimal form", () => {
    expect(mapsSearchUrl(35.7, 51.4, "https://maps.example")).toBe(
      "https://maps.example/maps/search/?api=1&query=35.7,51.4",
    );
    expect(mapsSearchUrl(35, -0.125, "https://maps.example")).toBe(
      "https://maps.example/maps/search/?api=1&query=35,-0.125",
    );
  });
});
