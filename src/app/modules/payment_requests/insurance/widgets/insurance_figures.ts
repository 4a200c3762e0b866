import { groupThousands } from "../../../../core/values/input_formatters";

/** The scheme's figures: constants of the screen, not data of the professional. */
export const InsuranceFigures = {
  difference: groupThousands("1572300"),
  insuranceRight: groupThousands("15723000"),
  platformShare: groupThousands("14150700"),
  historyMonths: "11",
  percent: 90,
  turnoverShare: 0.9,
  turnover: groupThousands("540000000"),
} as const;
