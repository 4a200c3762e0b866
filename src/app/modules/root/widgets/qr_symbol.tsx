import { QRCodeSVG } from "qrcode.react";

/** The drawn QR symbol; in a chunk of its own, loaded by the views that show a QR code. */
export default function QrSymbol({ text, side }: { text: string; side: number }) {
  return (
    <QRCodeSVG
      value={text}
      size={side}
      level="L"
      bgColor="transparent"
      fgColor="currentColor"
      marginSize={0}
      role="img"
      aria-label="qr code"
      style={{ display: "block", inlineSize: "100%", blockSize: "100%", color: "var(--text-strong)" }}
    />
  );
}
