export function LifecycleDriver() {
  return null;
}
