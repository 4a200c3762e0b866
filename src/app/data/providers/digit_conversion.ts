// The request-body digit conversion lives with the other digit helpers.
export { toAsciiDigits as persianToEnglishDigits } from "../../core/values/digits";
export { toEnglishMap as persianToEnglishMap } from "../../core/values/persian_to_english_map";
