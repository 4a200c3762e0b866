// Every spec takes `test` and `expect` from here, so the fixtures they share live in one place.
export * from "@playwright/test";
