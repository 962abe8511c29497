// The exchange's clock, which signed calls are timed by.
export default function time() {
  return { serverTime: Date.now() };
}
