/** True exactly while the nickname screen is mounted: the sign-in screen stays open behind it. */
export let isMounted = false;

export function setNicknameScreenMounted(mounted: boolean): void {
  isMounted = mounted;
}
