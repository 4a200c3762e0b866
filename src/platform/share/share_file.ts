import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";

export interface FileShare {
  file: File;
  text: string;
}

/** A blob's bytes as base64 text, in chunks so a large picture does not overflow the call stack. */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Opens the system share sheet with one file and a text: the Web Share API where it takes files,
 * the native share sheet in the app, else the file is downloaded. The sheet's outcome is not reported.
 */
export async function shareFile({ file, text }: FileShare): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.canShare?.({ files: [file] }) && nav.share) {
    await nav.share({ files: [file], text });
    return;
  }
  if (Capacitor.isNativePlatform()) {
    // The native share takes files by their URI only: the picture goes to the cache first.
    const { uri } = await Filesystem.writeFile({
      path: file.name || "share.png",
      data: await base64Of(file),
      directory: Directory.Cache,
    });
    await Share.share({ text, files: [uri] });
    return;
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name || "share.png";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
