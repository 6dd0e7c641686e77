export function AlertStack() {
  return null;
}
