/*
 * Chooses one picture from three sources and draws it inside a single button, with the edit badge
 * laid over the ring's lower edge. The component keeps no state: the caller supplies both
 * addresses and does the picking when the tap callback runs, and a new picture appears once the
 * caller renders again with changed props.
 */
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { assetsImage, assetsSvg } from "../../../utils/media";
import { networkImage } from "../../../utils/network_image";

/**
 * The professional's picture in a 95 × 95 ring with an edit badge: the record's picture, else
 * the picture just cropped, else the packed avatar. A tap picks a new one.
 */
export function ProfileAvatarWidget({
  address,
  cropped,
  label,
  onTap,
}: {
  /**
   * Tested by truthiness, so an empty string counts as no picture, just like null. While this is
   * set, the cropped picture is not shown.
   */
  address?: string | null;
  /** A page address of the cropped bytes. */
  cropped?: string | null;
  /**
   * The button's accessible name; the cropped image has an empty alt text, so the name has to come
   * from here.
   */
  label: string;
  onTap: () => void;
}) {
  // Each source is sized 91 × 91, which is the ring's 95 less 2 pixels of border on both sides.
  let picture: React.ReactNode;
  if (address) picture = networkImage(address, { w: 91, h: 91 });
  else if (cropped)
    picture = <img src={cropped} alt="" style={{ inlineSize: 91, blockSize: 91, objectFit: "cover" }} />;
  else picture = assetsImage("profile_avatar.png", { w: 91, h: 91 });
  // The button is 107 tall for a ring of 95, leaving 12 for the badge to hang below it. The badge
  // is centred by its offset: 35 + 25 + 35 = 95. Changing the ring's size means changing these
  // numbers together.
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          position: "relative",
          inlineSize: 95,
          blockSize: 107,
          padding: 0,
          border: 0,
          background: "none",
          cursor: "pointer",
        }}
      >
        <span
          style={{
            display: "flex",
            inlineSize: 95,
            blockSize: 95,
            borderRadius: "50%",
            border: "2px solid var(--line-fill)",
            overflow: "hidden",
          }}
        >
          {picture}
        </span>
        <span
          style={{
            position: "absolute",
            insetBlockEnd: 0,
            insetInlineStart: 35,
            inlineSize: 25,
            blockSize: 25,
            borderRadius: 10,
            background: cssColor(ColorConstants.accentColor),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            border: "2px solid var(--background)",
          }}
        >
          {assetsSvg("ic_edit.svg", { w: 13, h: 13, color: "var(--text-on-color)" })}
        </span>
      </button>
    </div>
  );
}
