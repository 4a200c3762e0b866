/*
 * Pins down the reading and writing rules of the record kinds by running small raw JSON texts
 * through them. A shared schema covers kept keys, keys that are only tested, defaults and a nested
 * list, while further schemas add required keys, nested records and dates. Failures are checked by
 * their message, since a wrong kind anywhere must fail the whole read. The last group checks that
 * written real numbers keep their decimal point and can be read again.
 */
import { describe, expect, it } from "vitest";
import {
  boolean,
  date,
  encodeJson,
  integer,
  list,
  number,
  object,
  parseIsoDate,
  RealNumber,
  readList,
  readObject,
  real,
  record,
  required,
  text,
  textForm,
} from "./read";

/**
 * The first group of keys is held in the result; id and open are only tested, so they can fail a
 * read but never show in one.
 */
const place = record(
  { latitude: number(), name: text(), code: textForm(), tags: list(record({ n: integer() })) },
  { id: integer(), open: boolean() },
);
/**
 * Parsing from text matters: 2.0 reaches the reader as 2, just as in a real answer.
 */
const read = (json: string) => readObject(place, JSON.parse(json));
/**
 * toThrow with a text looks for it inside the message, so tr has to give a text containing this
 * key here.
 */
const fails = (fn: () => unknown) => expect(fn).toThrow("unknownError");

describe("reading rules on raw answers", () => {
  it("holds only the kept keys, ignores unlisted ones and fills the absent defaults", () => {
    // An absent code and tags have defaults, while an absent latitude has none and id is dropped
    // after its test.
    expect(read('{"id": 3, "name": "x", "other": [1, {"deep": true}]}')).toEqual({
      name: "x",
      code: "null",
      tags: [],
    });
  });

  it.each([
    ['"abc"', "abc"],
    ["35", "35"],
    ["35.5", "35.5"],
    ["true", "true"],
    ["null", "null"],
  ])("a text-form key holding %s reads as %j", (raw, held) => {
    expect(read(`{"code": ${raw}}`).code).toBe(held);
  });

  it("a null list gives an empty list; a list item that is no object fails", () => {
    expect(read('{"tags": null}').tags).toEqual([]);
    expect(read('{"tags": [{"n": 1}, {"n": 2.0}]}').tags).toEqual([{ n: 1 }, { n: 2 }]);
    fails(() => read('{"tags": [1]}'));
    // The item's own rules would allow every key to be absent, but a null in place of the object
    // is still refused.
    fails(() => read('{"tags": [null]}'));
    fails(() => read('{"tags": {"n": 1}}'));
  });

  it.each([
    ["35", 35],
    ["35.0", 35],
    ["35.7125", 35.7125],
    ["3.5e1", 35],
  ])("a real number reads any JSON number: %s", (raw, value) => {
    expect(read(`{"latitude": ${raw}}`).latitude).toBe(value);
  });

  it.each([
    ["a text where an unused integer is read", '{"id": "3"}'],
    ["a decimal where an unused integer is read", '{"id": 3.5}'],
    ["a number where an unused boolean is read", '{"open": 1}'],
    ["a text where a number is read", '{"latitude": "35"}'],
    ["a number where a text is read", '{"name": 5}'],
  ])("a wrong kind fails the whole read: %s", (_name, raw) => {
    fails(() => read(raw));
  });

  it("required keys fail when absent or null; nested records read by their own rules", () => {
    // required looks up the strict form that integer and list register, so it must wrap one of
    // those kinds.
    const holder = record({ id: required(integer()), ids: required(list(integer())), inner: object(place) });
    expect(readObject(holder, JSON.parse('{"id": 1, "ids": [2, 3.0], "inner": {"name": "n"}}'))).toEqual({
      id: 1,
      ids: [2, 3],
      inner: { name: "n", code: "null", tags: [] },
    });
    fails(() => readObject(holder, JSON.parse('{"ids": []}')));
    fails(() => readObject(holder, JSON.parse('{"id": 1, "ids": null}')));
    // Both required keys are fine here, so the array in place of the nested record is what fails.
    fails(() => readObject(holder, JSON.parse('{"id": 1, "ids": [], "inner": [1]}')));
  });

  it("a whole answer must be of the kind asked for", () => {
    fails(() => readObject(place, JSON.parse("[]")));
    fails(() => readObject(place, null));
    fails(() => readList(place, JSON.parse('{"name": "x"}')));
    expect(readList(place, JSON.parse('[{"name": "x"}]'))).toEqual([{ name: "x", code: "null", tags: [] }]);
  });
});

describe("dates", () => {
  const when = record({ at: date() });

  // Months count from 0, so 4 is May. Texts without a zone are compared with local time, the
  // others with UTC: 10:30 at +03:30 is 07:00 UTC. Microseconds are cut to milliseconds, .123456
  // to 123.
  it.each([
    ["2024-05-01", new Date(2024, 4, 1)],
    ["2024-05-01T10:30:00", new Date(2024, 4, 1, 10, 30)],
    ["2024-05-01 10:30", new Date(2024, 4, 1, 10, 30)],
    ["2024-05-01T10:30:00.250Z", new Date(Date.UTC(2024, 4, 1, 10, 30, 0, 250))],
    ["2024-05-01T10:30:00+03:30", new Date(Date.UTC(2024, 4, 1, 7, 0))],
    ["2024-02-29T00:00:00.123456+0000", new Date(Date.UTC(2024, 1, 29, 0, 0, 0, 123))],
  ])("%s reads as that moment", (raw, moment) => {
    expect(parseIsoDate(raw)?.getTime()).toBe(moment.getTime());
    expect(readObject(when, { at: raw }).at?.getTime()).toBe(moment.getTime());
  });

  // 2023 is no leap year, so its 29 February must be refused and not roll over to 1 March.
  it.each(["1403/02/12", "2024-5-1", "2023-02-29", "2024-13-01", "2024-05-01T25:00", "yesterday", ""])(
    "%j is no date and fails the read",
    (raw) => {
      expect(parseIsoDate(raw)).toBeNull();
      fails(() => readObject(when, { at: raw }));
    },
  );
});

describe("writing", () => {
  it("real numbers keep their decimal point; everything else is plain JSON", () => {
    const body = {
      lat: real(35),
      lng: real(51.4),
      count: 2,
      name: "۱",
      none: null,
      gone: undefined,
      list: [real(1)],
    };
    // 35 becomes 35.0 only because it is wrapped; the plain count stays 2. The undefined member
    // vanishes while the null one is written.
    expect(encodeJson(body)).toBe('{"lat":35.0,"lng":51.4,"count":2,"name":"۱","none":null,"list":[1.0]}');
  });

  it("a written real number reads back", () => {
    // The number kind unwraps a RealNumber before testing it, so a record need not go through JSON
    // text first.
    expect(readObject(place, { latitude: new RealNumber(35) }).latitude).toBe(35);
  });
});
