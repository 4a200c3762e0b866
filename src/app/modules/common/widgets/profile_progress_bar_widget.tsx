/** A placeholder on the profile tab: it shows nothing, whatever its flag. */
export function ProfileProgressBarWidget(_props: { flag?: boolean }) {
  return null;
}
