export function PushBanner() {
  return null;
}
