/** A card-reader request. The list is never read from the backend in this build, so it holds nothing. */
export type MPosModel = Record<string, never>;
