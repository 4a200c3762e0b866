import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";

/** Only web addresses are opened: a backend or a scanned text could carry any other scheme. */
export function isWebLink(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** Where a web link that is still on its way will open. */
export interface LinkTab {
  /** Opens the address there; a text that is no web address is refused (false) and the place closed. */
  open(address: string): boolean;
  /** Gives the place up when no link will come. */
  close(): void;
}

/**
 * Takes a place for a link before it is known. A browser opens a new tab only inside the tap that
 * asks for it, not once the calls that bring the link have been awaited: so the tab is opened
 * blank now and sent to the link when it arrives. On Android the platform's browser opens it then.
 */
export function reserveLinkTab(): LinkTab {
  if (Capacitor.isNativePlatform() || typeof window === "undefined") {
    return {
      open(address) {
        if (!isWebLink(address)) return false;
        void Browser.open({ url: address }).catch(() => undefined);
        return true;
      },
      close() {},
    };
  }
  let tab: Window | null = window.open("", "_blank");
  return {
    open(address) {
      if (!isWebLink(address)) {
        this.close();
        return false;
      }
      if (tab && !tab.closed) {
        // The bank page gets no hold on the app's tab.
        tab.opener = null;
        tab.location.replace(address);
      } else {
        window.open(address, "_blank", "noopener");
      }
      tab = null;
      return true;
    },
    close() {
      if (tab && !tab.closed) tab.close();
      tab = null;
    },
  };
}

/** The replaceable entry point, so that tests can see which links a screen opened. */
export const LinkTabs = { reserve: reserveLinkTab };
