import { createElement } from "react";
import { SnackBars } from "../../platform/framework/snackbar_host";

export enum MessageType {
  error = 0,
  success = 1,
}

/** Shows a text as a message bar; bars queue, one at a time, 4 s each. */
export const Message = {
  show(text: string, type: MessageType): void {
    SnackBars.show({
      durationMs: 4000,
      render: () =>
        createElement(
          "div",
          {
            role: "status",
            "data-type": MessageType[type],
            style: {
              margin: 15,
              padding: "15px 20px",
              borderRadius: 15,
              color: "#fff",
              background: type === MessageType.error ? "#ff5252" : "#4caf50",
            },
          },
          text,
        ),
    });
  },
};
