/*
 * The shell's routines the profile screens call. The shell (its controllers and shortcuts) is
 * not in this build yet, so these reach nothing; they answer at once.
 */

/** Reloads the profile hub (checklist, wizard, tutorials, invitations) without the walk. */
export function updateProfileData(): void {}

/** Reads the professional's record and identity again and redraws the hub's listeners. */
export async function updateProfileAvatar(): Promise<void> {}

/** The shell's review-status check, which may open the event page. */
export function checkOpenWelcomePage(): void {}

/** The hub's walk to the first incomplete checklist row, without the name check. */
export function checkOpenProfileInformation(): void {}

/** The shell's logout sheet. */
export function logout(): void {}

/**
 * The hub's checklist entry of a route, as done and total counts; undefined while the hub holds
 * no checklist (the hub is not in this build yet).
 */
export function hubProgressRow(_route: string): { doneCount: number; totalCount: number } | undefined {
  return undefined;
}
