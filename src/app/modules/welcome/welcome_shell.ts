/** Redraws the views bound to the profile hub; the shell's hub is not in this build yet. */
export function updateProfileController(): void {}
