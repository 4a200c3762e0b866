import { createElement } from "react";
import { SnackBars } from "../../platform/framework/snackbar_host";
import { isAlreadyShown } from "../core/data/data_state";
import { ThemeConfig } from "../core/theme/theme_config";
import { CustomSnackBarWidget, MessageRow } from "./custom_snack_bar_widget";

export enum MessageType {
  error = 0,
  success = 1,
}

/** Per type: the bar's colour (Material red A200, green 500), its animation and the animation's size. */
export const messageStyles: Record<MessageType, { color: string; animation: string; size: number }> = {
  [MessageType.error]: { color: "var(--message-error)", animation: "ic_error.json", size: 21 },
  [MessageType.success]: { color: "var(--message-success)", animation: "ic_check.json", size: 28 },
};

const DISPLAY_MS = 4000;

/**
 * Shows a text as a floating message bar above every route. Bars queue: a new one waits until the
 * current one is gone; this never removes a bar itself.
 */
export const Message = {
  show(text: string, type: MessageType): void {
    // A failure whose message the user has already had (the expiry before the sign-in).
    if (isAlreadyShown(text)) return;
    Message.showBar(text, type);
  },

  /** Puts the bar up, whatever the text. */
  showBar(text: string, type: MessageType): void {
    const look = messageStyles[type];
    SnackBars.show({
      durationMs: DISPLAY_MS,
      render: (bar) =>
        createElement(CustomSnackBarWidget, {
          bar,
          backgroundColor: look.color,
          testType: MessageType[type],
          announcement: text,
          content: createElement(MessageRow, {
            animation: `/assets/animations/${look.animation}`,
            animationSize: look.size,
            text,
            textStyle: ThemeConfig.lightTheme.textStyles.bodyLarge,
            onClose: bar.hide,
          }),
        }),
    });
  },
};
