import type { MouseEventHandler, ReactNode } from "react";
import { buildEmptyWidget, buildErrorWidget, buildLoadingWidget } from "../utils/common_views";
import styles from "./page_scaffold.module.css";

/** What a page's body shows: its first load, a failed load with a retry, an empty answer, or itself. */
export type PageState = "loading" | "error" | "empty" | "content";

/** A page's state from its controller's flags: a failure wins, then a load, then an empty answer. */
export function pageState({
  isLoading = false,
  hasError = false,
  isEmpty = false,
}: {
  isLoading?: boolean;
  hasError?: boolean;
  isEmpty?: boolean;
}): PageState {
  if (hasError) return "error";
  if (isLoading) return "loading";
  if (isEmpty) return "empty";
  return "content";
}

export interface PageScaffoldProps {
  /** The page's one banner: an app bar drawn as a `<header>`. */
  appBar?: ReactNode;
  /** The bar at the foot, under the body (inside the main landmark, as the page's own action). */
  bottomBar?: ReactNode;
  state?: PageState;
  /** The error view's "tryAgain". */
  onRetry?: () => void;
  /** The empty view's text. */
  emptyText?: string;
  /** The body scrolls as one; off where the content brings its own scroll view. */
  scroll?: boolean;
  /** A tap that no control takes closes the keyboard. */
  dismissKeyboard?: boolean;
  className?: string;
  bodyClassName?: string;
  testId?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
  /** The content, shown while the state is "content". */
  children?: ReactNode;
}

const TAKES_TAPS = "input, textarea, button, a, label, [role=listbox]";

/** The view for a state other than "content", for a page that draws it inside its own content. */
export function buildStateWidget(state: PageState, onRetry?: () => void, emptyText = ""): ReactNode {
  if (state === "error") return buildErrorWidget(() => onRetry?.());
  if (state === "loading") return buildLoadingWidget();
  if (state === "empty") return buildEmptyWidget(emptyText);
  return null;
}

/**
 * Every page's frame: the app bar, then the main landmark with the body and the bottom bar. The
 * body shows the loading, error or empty view in place of the content while the state says so.
 */
export function PageScaffold({
  appBar,
  bottomBar,
  state = "content",
  onRetry,
  emptyText = "",
  scroll = false,
  dismissKeyboard = false,
  className,
  bodyClassName,
  testId,
  onClick,
  children,
}: PageScaffoldProps) {
  const body = [styles.body, scroll ? styles.scroll : "", bodyClassName ?? ""].filter(Boolean).join(" ");
  return (
    <div
      className={className ? `${styles.page} ${className}` : styles.page}
      data-testid={testId}
      onClick={onClick}
      onPointerDown={
        dismissKeyboard
          ? (e) => {
              if (!(e.target as HTMLElement).closest(TAKES_TAPS)) {
                (document.activeElement as HTMLElement | null)?.blur?.();
              }
            }
          : undefined
      }
    >
      {appBar}
      <main className={styles.main}>
        <div className={body}>
          {state === "content" ? children : buildStateWidget(state, onRetry, emptyText)}
        </div>
        {bottomBar}
      </main>
    </div>
  );
}
