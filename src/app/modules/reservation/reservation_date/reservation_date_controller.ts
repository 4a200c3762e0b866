import { type FeeModel, feeModelFromMap } from "../../../data/models/fee_model";
import { freeSlotsDayNum, freeSlotsDayText } from "../../../data/models/stylist_free_slots_request";
import { GlobalData } from "../../../data/providers/global_data";
import { ReservationService } from "../../../data/services/reservation_service";
import { reservationDateArguments } from "../../../routes/route_arguments";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { cartExpiryIsDue, getClientID, holdCartExpiry, startCartTimer } from "../../root/shell_shortcuts";
import { BookingController } from "../booking_controller";

/** Morning 0, evening 1, night 2: whether a start slot belongs to the shift. */
export function slotInShift(slot: number, shift: number): boolean {
  if (shift === 0) return slot >= 32 && slot <= 63;
  if (shift === 1) return slot >= 64 && slot <= 95;
  if (shift === 2) return slot < 32 || slot > 95;
  return false;
}

/** The down payment in rials (price × percent ÷ 100, truncated); null when there is none to show. */
export function downPaymentAmount(price: string | null | undefined, percent: string | null | undefined) {
  if (percent === null || percent === undefined) return null;
  const p = Number(percent);
  if (percent.trim() === "" || !Number.isFinite(p) || p === 0) return null;
  const total = Number(price ?? "");
  if (!Number.isFinite(total)) return null;
  return Math.trunc((total * p) / 100);
}

/** A client id held as text, as the cart item's whole number; 0 when it is not one. */
export function clientIdNumber(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 0;
}

const startOfToday = (): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** The day and slot of a booking: free slots of the picked day, filtered by shift. */
export class ReservationDateController extends BookingController {
  fee: FeeModel | null = null;
  freeSlots: number[] | null = null;
  shiftFreeSlots: number[] | null = null;
  selectedShift = 0;
  selectedDate = new Date();
  selectedHour: number | null = null;
  isDayLoading = false;
  /** Each slot query bumps it; only the answer of the latest query is shown. */
  private query = 0;
  /** The route argument, kept for the retry. */
  private readonly args: unknown = reservationDateArguments();

  override onInit(): void {
    this.getData();
  }

  getData(): void {
    // Nothing to book without a fee.
    const fee = this.readArgument("/reservation_date", this.args, feeModelFromMap);
    if (!fee) return;
    this.fee = fee;
    void this.getStylistFreeSlots();
    this.timer.start(() => this.fee !== null && this.freeSlots !== null);
  }

  async getStylistFreeSlots(afterCall?: () => void): Promise<void> {
    const run = ++this.query;
    const day = this.selectedDate;
    const serviceId = this.fee?.service?.service_id;
    try {
      const slots = await ReservationService.stylistFreeSlots({
        stylist_id: GlobalData.stylistId ?? 0,
        service_id: typeof serviceId === "number" ? Math.trunc(serviceId) : 0,
        date: freeSlotsDayText(day),
        day_num: freeSlotsDayNum(day),
      });
      if (run !== this.query || this.isClosed) return;
      this.freeSlots = slots;
      this.selectedHour = null;
      this.update();
      this.getShiftFreeSlots();
      afterCall?.();
    } catch {
      if (run !== this.query || this.isClosed) return;
      this.isError = true;
      this.isDayLoading = false;
      this.update();
    }
  }

  getShiftFreeSlots(): void {
    this.shiftFreeSlots = (this.freeSlots ?? []).filter((s) => slotInShift(s, this.selectedShift));
    this.update();
  }

  changeDate(date: Date): void {
    // Past days cannot take a booking.
    if (date.getTime() < startOfToday().getTime()) return;
    this.selectedDate = date;
    // The slot was offered for the other day; the new day's slots are not in yet.
    this.selectedHour = null;
    this.isDayLoading = true;
    this.update();
    void this.getStylistFreeSlots(() => {
      this.isDayLoading = false;
      this.update();
    });
  }

  changeSelectedShift(shift: number): void {
    this.selectedShift = shift;
    this.update();
    this.getShiftFreeSlots();
  }

  selectHour(slot: number): void {
    this.selectedHour = slot;
    this.update();
  }

  async addToCart(callback: () => void): Promise<void> {
    const feeId = this.fee?.id;
    await holdCartExpiry(() =>
      underOverlay(
        () =>
          ReservationService.addToClientCart({
            client: clientIdNumber(getClientID()),
            fee: typeof feeId === "number" ? Math.trunc(feeId) : 0,
            date: this.selectedDate,
            time: this.selectedHour ?? 0,
          }),
        (text) => {
          // The cart ran out meanwhile: its expiry follows, with no new countdown and no cart.
          if (cartExpiryIsDue()) return;
          startCartTimer();
          callback();
          Message.show(text, MessageType.success);
        },
      ),
    );
  }

  resetData(): void {
    this.freeSlots = null;
    this.shiftFreeSlots = null;
    this.fee = null;
    this.isLoading = true;
    this.isError = false;
    this.isDayLoading = false;
    this.update();
    this.getData();
  }
}
