import { Capacitor } from "@capacitor/core";

export interface FileShare {
  file: File;
  text: string;
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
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
    const { Share } = await import("@capacitor/share");
    await Share.share({ text, url: await blobToDataUrl(file) });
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
