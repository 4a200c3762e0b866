import { groupOf } from "../demo/catalogue_data.ts";
import { mediaUrl } from "../demo/demo_common.ts";
import type { Booking } from "../demo/reservation_data.ts";
import { PLANS } from "../demo/wallet_data.ts";
import type { StandIn } from "../stand_in.ts";
import {
  type DaySchedule,
  dayText,
  isoNow,
  type StylistEntry,
  type StylistRecord,
  type WorkHourRecord,
} from "./stylist_db.ts";

/** A subscription plan of the plans list, in the shape of the plan record. */
export function planRecord(planId: number, origin: string) {
  // An unknown id falls back to the first plan in the list, so a caller gets a plan record rather
  // than an error.
  const plan = PLANS.find((p) => p.id === planId) ?? PLANS[0];
  return {
    id: plan.id,
    name: plan.name,
    name_persian: plan.name_persian,
    duration: plan.duration,
    icon: mediaUrl(origin, "logos", plan.icon),
    description: plan.description,
    price: String(plan.price),
    features: plan.features.map(([name, name_persian, enable, value]) => ({
      name,
      name_persian,
      enable,
      value,
    })),
  };
}

const range = (start: number, end: number, isActive: boolean) => ({ start, end, isActive });

/**
 * A range is active only if the day is too, so an off day cannot carry an active shift. day(true,
 * true, false) gives 9 to 13 active, 16 to 20 inactive and the inactive 0 to 8 range.
 */
function day(isActive: boolean, morning: boolean, evening: boolean): DaySchedule {
  return {
    isActive,
    hours: [range(9, 13, isActive && morning), range(16, 20, isActive && evening), range(0, 8, false)],
  };
}

export function emptyWorkHour(id: number): WorkHourRecord {
  // A function rather than a shared object: the seven days get their own hours arrays, so changing
  // one day leaves the others alone.
  const off = () => ({
    isActive: false,
    hours: [range(8, 16, false), range(16, 24, false), range(0, 8, false)],
  });
  return {
    id,
    salon_id: null,
    d_1: off(),
    d_2: off(),
    d_3: off(),
    d_4: off(),
    d_5: off(),
    d_6: off(),
    d_7: off(),
  };
}

/**
 * Lists are empty arrays and not null, so they can be read without a check; unset text and numbers
 * are null. The verification status starts at "P", while the demo professional below is given "A".
 */
function emptyRecord(id: number, userId: number): StylistRecord {
  return {
    id,
    user_id: userId,
    stylist_name: null,
    title: "دکتر",
    instagram: null,
    zip_code: null,
    phone_number: null,
    national_code: null,
    iban: null,
    father_name: null,
    about_me: null,
    birth_date: null,
    work_experience: null,
    services_list: [],
    service_groups_list: [],
    salon: null,
    rating: "0.0",
    stylist_profile: null,
    header_image: null,
    stylist_logo: null,
    video: null,
    status_tier: null,
    verification_status: "P",
    has_made_booking: false,
  };
}

/** A new professional with nothing filled in yet. */
export function newStylistEntry(id: number, userId: number): StylistEntry {
  // The professional's id also serves as the id of the work hours and the address, as there is one
  // of both per professional.
  return {
    record: emptyRecord(id, userId),
    joined_at: isoNow(),
    subscription: null,
    agreementConsent: false,
    insurance: null,
    workHour: emptyWorkHour(id),
    address: {
      id,
      province: null,
      city: null,
      details: null,
      latitude: null,
      longitude: null,
      has_private_parking: null,
      has_nearby_parking: null,
    },
    samples: [],
    invitations: [],
    gatewayRequests: [],
    mposRequests: [],
    taxRequests: [],
  };
}

/**
 * Gives local midnight n days away, dropping the time of day. The Date constructor carries
 * overflowing days into the next month: 25 January plus 12 is day 37, which becomes 6 February.
 * Negative n works the same way backwards.
 */
const daysFrom = (base: Date, n: number) => new Date(base.getFullYear(), base.getMonth(), base.getDate() + n);

/** The demo dentist (professional 1 of user 1), with a finished profile but for the insurance. */
function demoDentist(): StylistEntry {
  const entry = newStylistEntry(1, 1);
  const now = new Date();
  // Overwrites just the listed fields; the rest, such as iban, zip_code and birth_date, stay null
  // from the empty record. The satisfies clause makes the compiler reject a misspelt field, which
  // Object.assign alone would let through.
  Object.assign(entry.record, {
    stylist_name: "سارا احمدی",
    instagram: "dr.sara.dental",
    phone_number: "02188776655",
    national_code: "0012345679",
    about_me: "دندانپزشک عمومی با ده سال تجربه در ترمیم، درمان ریشه و زیبایی دندان.",
    work_experience: 10,
    services_list: [101, 102, 201, 202, 301, 302, 401],
    service_groups_list: [1, 2, 3, 4],
    rating: "4.8",
    stylist_profile: "/media/stylist/avatar.svg",
    header_image: "/media/stylist/header.svg",
    stylist_logo: "/media/stylist/logo.svg",
    verification_status: "A",
    has_made_booking: true,
  } satisfies Partial<StylistRecord>);
  entry.joined_at = isoNow(daysFrom(now, -200));
  // The plan began 20 days ago and ends in 70, so it is running on the day of seeding.
  entry.subscription = {
    planId: 2,
    start_date: isoNow(daysFrom(now, -20)),
    end_date: isoNow(daysFrom(now, 70)),
  };
  entry.agreementConsent = true;
  // Days 1 to 5 have both shifts, day 6 the morning only, and day 7 is off. The single off day
  // lies 12 days ahead, beyond the last seeded reservation at 9 days.
  entry.workHour = {
    id: 1,
    salon_id: null,
    d_1: day(true, true, true),
    d_2: day(true, true, true),
    d_3: day(true, true, true),
    d_4: day(true, true, true),
    d_5: day(true, true, true),
    d_6: day(true, true, false),
    d_7: day(false, false, false),
    vacation_status: false,
    off_days: [dayText(daysFrom(now, 12))],
    book_limit: 30,
  };
  entry.address = {
    id: 1,
    province: 8,
    city: 301,
    details: "تهران، خیابان ولیعصر، بالاتر از پارک ساعی، پلاک ۱۲۰، طبقه ۳",
    latitude: 35.7575,
    longitude: 51.4098,
    has_private_parking: false,
    has_nearby_parking: true,
  };
  // Ids run from 1 to 3, and the sample counter set in seedStylistArea has to match the highest of
  // them.
  entry.samples = [
    { id: 1, image: "/media/stylist/sample-1.svg", client_name: "مریم احمدی", service_group_id: 4 },
    { id: 2, image: "/media/stylist/sample-2.svg", client_name: "علی کریمی", service_group_id: 1 },
    { id: 3, image: "/media/stylist/sample-3.svg", client_name: "نگار موسوی", service_group_id: 4 },
  ];
  // The id also selects the logo, so it must have a matching clinic picture.
  const clinic = (id: number, name: string, city: string) => ({
    id,
    salon_name: name,
    salon_logo: `/media/stylist/clinic-${id}.svg`,
    city,
    address: `${city}، خیابان اصلی`,
  });
  // Two invitations are pending and unread; the third was accepted two days after it was made. An
  // unanswered one has a null update_status_at.
  entry.invitations = [
    {
      id: 1,
      salon: clinic(1, "کلینیک دندانپزشکی لبخند", "تهران"),
      read: false,
      status: "P",
      created_at: isoNow(daysFrom(now, -2)),
      message: "خوشحال می‌شویم در روزهای زوج در کلینیک ما همکاری کنید.",
      update_status_at: null,
    },
    {
      id: 2,
      salon: clinic(2, "مرکز تخصصی دندان آریا", "کرج"),
      read: false,
      status: "P",
      created_at: isoNow(daysFrom(now, -5)),
      message: "برای شیفت عصر به یک دندانپزشک عمومی نیاز داریم.",
      update_status_at: null,
    },
    {
      id: 3,
      salon: clinic(3, "کلینیک مهر", "تهران"),
      read: true,
      status: "A",
      created_at: isoNow(daysFrom(now, -40)),
      message: "دعوت به همکاری در کلینیک مهر",
      update_status_at: isoNow(daysFrom(now, -38)),
    },
  ];
  return entry;
}

/** Reservation entries in the shape of `standIn.db.bookings`. */
export type DemoReserve = Booking;

const DEMO_FEES: Array<[string, number, number, number]> = [
  // service name, group id, duration in slots, price in rials
  ["ترمیم کامپوزیت", 1, 2, 3500000],
  ["عصب‌کشی دندان آسیا", 2, 6, 12000000],
  ["جرم‌گیری", 3, 2, 2000000],
  ["بلیچینگ مطب", 4, 4, 8000000],
  ["ترمیم آمالگام", 1, 2, 2500000],
];

const CLIENTS = ["مریم احمدی", "علی کریمی", "نگار موسوی", "رضا حسینی", "زهرا رضایی", "امیر محمدی"];

/**
 * The number i fixes everything but date and status. Services and times both cycle by five, so a
 * service keeps its time, while clients cycle by six. For i = 7 that gives id 108, the third
 * service, time 44 and client 502.
 */
function demoReserve(i: number, offset: number, status: DemoReserve["status"], now: Date): DemoReserve {
  const [name, group, duration, price] = DEMO_FEES[i % DEMO_FEES.length]!;
  // A finished reservation is paid in full, any other has 30% paid. For 3500000 that is 1050000
  // paid and 2450000 remaining.
  const paid = status === "DONE" ? price : Math.round(price * 0.3);
  return {
    id: 101 + i,
    stylistId: 1,
    clientId: 501 + (i % CLIENTS.length),
    orderId: 900 + i,
    date: dayText(daysFrom(now, offset)),
    time: [37, 40, 44, 65, 70][i % 5]!,
    status,
    has_reminder: i % 3 === 0,
    fee: {
      duration,
      price_total: String(price),
      service_name: name,
      service_group_id: String(group),
      service_group_name: groupOf(group)?.name ?? "",
      remaining_payment: String(price - paid),
    },
    client: { full_name: CLIENTS[i % CLIENTS.length]!, profile_picture_url: null },
  };
}

/** Reservations around today: past ones done or cancelled, coming ones upcoming. */
export function demoReserves(now = new Date()): DemoReserve[] {
  const list: DemoReserve[] = [];
  for (let i = 0; i < 24; i++) {
    const offset = i - 14; // two weeks back to ten days ahead
    // Numbers 0, 5 and 10 are cancelled, the other eleven below 14 are done, and 14 to 23 are
    // upcoming, starting today.
    const status = offset >= 0 ? "UPCOMING" : i % 5 === 0 ? "CANCELED" : "DONE";
    list.push(demoReserve(i, offset, status, now));
  }
  return list;
}

/** The demo dentist's reservations in the given numbers: upcoming ones from today on, the others in the past. */
export function demoReservesByStatus(
  counts: { upcoming: number; done: number; canceled: number },
  now = new Date(),
): DemoReserve[] {
  const list: DemoReserve[] = [];
  const add = (status: DemoReserve["status"], n: number, offset: (k: number) => number) => {
    // The list's length serves as the running number, so ids stay unique across the three
    // statuses.
    for (let k = 0; k < n; k++) list.push(demoReserve(list.length, offset(k), status, now));
  };
  // Upcoming ones fall three to a day from today, done ones one a day back from yesterday,
  // cancelled ones every second day from two days ago. Counts of 3, 1 and 1 give ids 101 to 105.
  add("UPCOMING", counts.upcoming, (k) => Math.floor(k / 3));
  add("DONE", counts.done, (k) => -1 - k);
  add("CANCELED", counts.canceled, (k) => -2 - 2 * k);
  return list;
}

export interface StandInEvent {
  id: number;
  name: string;
  title: string;
  subtitle: string;
  title_prefix: string;
  title_postfix: string;
  description: string;
  address: string;
  num_seats: number;
  date: string;
  speakers: Array<{ id: number; first_name: string; last_name: string; job_title: string; image: string }>;
  latitude: string;
  longitude: string;
  /** Ids of the users enrolled. */
  participants: number[];
}

/**
 * The demo professional's user id 1 is not among the participants, so that user starts out not
 * enrolled.
 */
export function demoEvents(now = new Date()): StandInEvent[] {
  return [
    {
      id: 1,
      name: "dental-meetup",
      title: "همایش دندانپزشکی دیجیتال",
      subtitle: "آشنایی با ابزارهای نوین مطب",
      title_prefix: "دومین",
      title_postfix: "۱۴۰۵",
      description: "یک روز گفتگو دربارهٔ نوبت‌دهی آنلاین، پرونده الکترونیک و بازاریابی مطب.",
      address: "تهران، سالن همایش‌های برج میلاد",
      num_seats: 300,
      date: isoNow(daysFrom(now, 21)),
      speakers: [
        { id: 1, first_name: "مهسا", last_name: "کاظمی", job_title: "متخصص ترمیمی", image: "speaker-1.svg" },
        { id: 2, first_name: "حمید", last_name: "صالحی", job_title: "مشاور کسب‌وکار", image: "speaker-2.svg" },
      ],
      latitude: "35.7448",
      longitude: "51.3753",
      participants: [7, 8, 9],
    },
  ];
}

export function seedStylistArea(standIn: StandIn): void {
  standIn.db.stylists = [demoDentist()];
  // Counters hold the last id given out, as storeFile increments before use. They must start at
  // the highest seeded id, or a new sample or invitation could take an id already present.
  standIn.db.stylistCounters = { sample: 3, invitation: 3, request: 0, tax: 0, file: 0, insurance: 0 };
  standIn.db.uploads = [];
  standIn.db.files = {};
  standIn.db.reserves = demoReserves();
  standIn.db.events = demoEvents();
}
