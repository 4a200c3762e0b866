/*
 * Places the ring and its centre text in one frame. The parent owns the choice: taps pass straight
 * up through onTap, and the new chosenId comes back down as a prop.
 */
import { networkSvg } from "../../../utils/media";
import styles from "./chart_section.module.css";
import { Circlify } from "./circlify";
import type { CirclifyItem } from "./circlify_geometry";

/** The dashboard's frame of the ring: a dark halo, the 152 px ring and the chosen group in its middle. */
export function ChartSection({
  items,
  chosenId,
  onTap,
}: {
  items: readonly CirclifyItem[];
  chosenId: string | null;
  onTap: (item: CirclifyItem) => void;
}) {
  // If the chosen group is no longer among the items, the ring gets null and the centre shows the
  // text for all services.
  const chosen = chosenId === null ? undefined : items.find((i) => i.id === chosenId);
  return (
    <div className={styles.ringFrame}>
      <div className={styles.ringShadow} />
      <Circlify items={items} chosenId={chosen ? chosenId : null} size={152} onTap={onTap} />
      <div className={styles.ringCentre} data-testid="ring-centre">
        {chosen ? (
          <>
            {chosen.icon ? networkSvg(chosen.icon, { w: 30, h: 30 }) : null}
            <span>{chosen.label}</span>
          </>
        ) : (
          <span>تمام خدمات</span>
        )}
      </div>
    </div>
  );
}
