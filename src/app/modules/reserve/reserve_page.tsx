/*
 * Draws the reservation tab: status tabs on top, then a row of group chips and the paged cards.
 * ReservePage reads one ReserveController, chooses between the list and a loading, error or empty
 * view, and sends pull, retry and end of scroll back to it. Choosing a chip only changes which
 * loaded rows are drawn and asks nothing of the backend. The chips also depend on the shell's home
 * controller, whose updates the list follows.
 */
import { type ReactNode, useCallback, useSyncExternalStore } from "react";
import { useController, useControllerUpdates } from "../../../platform/framework/hooks";
import { Get } from "../../../platform/framework/registry";
import { tr } from "../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../core/values/color_constants";
import type { ReserveModel } from "../../data/models/reserve_model";
import { PagedRows } from "../../utils/paged_rows";
import { RefreshableScrollView } from "../../utils/refreshable_scroll_view";
import { buildStateWidget, PageScaffold, pageState } from "../../widgets/page_scaffold";
import { HomeController } from "../root/home_controller";
import { ALL_GROUPS, RESERVE_LIST_ID, ReserveController } from "./reserve_controller";
import styles from "./reserve_page.module.css";
import { ItemReserveWidget } from "./widget/item_reserve_widget";
import { RESERVE_PANEL_ID, ReserveTabbarWidget, reserveTabId } from "./widget/reserve_tabbar_widget";

function GroupChip({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} aria-pressed={selected} onClick={onTap}>
      {selected ? (
        <span className={styles.dot} style={{ background: cssColor(ColorConstants.accentColor) }} />
      ) : null}
      {name}
    </button>
  );
}

/**
 * Kept outside the hook so that React gets the same subscribe function on each render when there
 * is no home controller; its clean-up does nothing.
 */
const noSubscription = () => () => undefined;

/** Rebuilds when the shell's home controller announces, which is when the group names arrive. */
function useHomeUpdates(): void {
  const home = Get.maybeFind(HomeController);
  // React compares this number with the last one and redraws only when it differs. Without a home
  // controller it stays 0, so nothing is triggered.
  useSyncExternalStore(home ? (l) => home.subscribe(l) : noSubscription, () => home?.version() ?? 0);
}

/** The chip row and the list, rebuilt on their own id when a chip is chosen. */
function ReserveList({ controller }: { controller: ReserveController }) {
  useControllerUpdates(controller, RESERVE_LIST_ID);
  useHomeUpdates();
  // This value must stay among the callback's dependencies: isShown reads the controller's own
  // field, a change React cannot see. Going from -1 to 2 gives a new renderRow, and with it the
  // rows are drawn under the new filter.
  const selected = controller.selectedServiceGroup;
  // The same drawing while the chosen group stays, so a new page draws only the rows it brings.
  const renderRow = useCallback(
    (reserve: ReserveModel) =>
      selected === ALL_GROUPS || controller.isShown(reserve) ? <ItemReserveWidget reserve={reserve} /> : null,
    [controller, selected],
  );
  // PagedRows gets all loaded reservations, not just the matching ones. A hidden row draws null
  // but keeps its index and key, so the rows stay in step with the loaded pages and hasMore.
  return (
    <div className={styles.column}>
      <div className={styles.chips}>
        <GroupChip
          name={tr("all")}
          selected={selected === ALL_GROUPS}
          onTap={() => controller.selectServiceGroup(ALL_GROUPS)}
        />
        {controller.groupChips().map((chip) => (
          <GroupChip
            key={chip.id}
            name={chip.name}
            selected={selected === chip.id}
            onTap={() => controller.selectServiceGroup(chip.id)}
          />
        ))}
      </div>
      <PagedRows
        className={styles.list}
        testId="reserve-list"
        items={controller.reservations}
        hasMore={controller.hasMore}
        estimateSize={290}
        gap={15}
        inline={16}
        listKey="reservations"
        rowKey={reserveKey}
        staggerMs={50}
        renderRow={renderRow}
      />
    </div>
  );
}

/**
 * The id keeps a card's identity when a reminder change swaps its row object. A row without an id
 * at index 3 gets "i3", which cannot clash with the numeric id 3.
 */
const reserveKey = (reserve: ReserveModel, i: number) => reserve.id ?? `i${i}`;

/** The shell's reservation tab under the shell's app bar: status tabs pinned on top, then the list of that status. */
export function ReservePage({ appBar }: { appBar?: ReactNode }) {
  const controller = useController(ReserveController);
  // The state views sit under the pinned status tabs.
  const state = pageState({
    isLoading: controller.isLoading,
    hasError: controller.isError,
    isEmpty: controller.reservations.length === 0,
  });
  // The empty view depends on the loaded rows, not on the group filter: a group without matches
  // still counts as content, so the chips remain and "all" can be chosen again. The tabs sit
  // outside that choice, so a status that failed to load can be left for another.
  return (
    <PageScaffold appBar={appBar} bodyClassName={styles.page}>
      <RefreshableScrollView
        testId="reserve-scroll"
        onRefresh={() => controller.resetData()}
        onEnd={() => controller.list.reachedEnd()}
        endAhead={{ views: 5, rows: controller.reservations.length }}
      >
        <div className={styles.pinned}>
          <ReserveTabbarWidget />
        </div>
        <div
          className={styles.content}
          id={RESERVE_PANEL_ID}
          role="tabpanel"
          aria-labelledby={reserveTabId(controller.tabIndex)}
        >
          {state === "content" ? (
            <ReserveList controller={controller} />
          ) : (
            <div className={styles.stateBox}>
              {buildStateWidget(state, () => controller.resetData(), tr("noInformationToShow"))}
            </div>
          )}
        </div>
      </RefreshableScrollView>
    </PageScaffold>
  );
}
