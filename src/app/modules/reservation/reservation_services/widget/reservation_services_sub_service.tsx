/*
 * Fits the generic tag list to fees: feeText gives the caption, sameFee decides what counts as
 * chosen, and a tap passes on the fee without its index.
 */
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import { type FeeModel, feeText, sameFee } from "../../../../data/models/fee_model";
import { SimpleTags } from "./simple_tags";

/** The fee tags of one group; the chosen fee is filled with the accent colour. */
export function ReservationServicesSubService({
  fees,
  selected,
  onSelect,
}: {
  fees: readonly FeeModel[];
  selected: readonly FeeModel[];
  onSelect: (fee: FeeModel) => void;
}) {
  const accent = cssColor(ColorConstants.accentColor);
  // The index keeps keys unique when ids are absent or repeated: a fee without an id at index 2
  // gets "x-2".
  return (
    <SimpleTags
      items={fees}
      selected={selected}
      textOf={feeText}
      equals={sameFee}
      keyOf={(f, i) => `${f.id ?? "x"}-${i}`}
      selectedStyle={{ background: accent, color: "var(--text-on-color)", border: `2px solid ${accent}` }}
      unselectedStyle={{ background: "var(--background)", color: accent, border: `2px solid ${accent}` }}
      onTagTap={(_, fee) => onSelect(fee)}
    />
  );
}
