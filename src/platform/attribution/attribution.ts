/** How the install-attribution service is started. */
export interface AttributionConfig {
  appToken: string;
  environment: "production" | "sandbox";
}

export type AttributionEvent = "start" | "resume" | "pause";

/**
 * Stand-in for an install-attribution SDK: it keeps what it was told (start, resume, pause) in
 * memory and sends nothing anywhere.
 */
class AttributionService {
  config: AttributionConfig | null = null;
  readonly events: AttributionEvent[] = [];

  start(config: AttributionConfig): void {
    this.config = { ...config };
    this.events.push("start");
  }

  onResume(): void {
    this.events.push("resume");
  }

  onPause(): void {
    this.events.push("pause");
  }

  /** The device's attribution id; the stand-in has none. */
  async getAdid(): Promise<string | null> {
    return null;
  }
}

export const Attribution = new AttributionService();
