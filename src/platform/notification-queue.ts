// Framework7 shows one in-app notification at a time: opening another closes the one on screen
// at once, so several raised together (goals of favourites in one poll) would leave only the last
// to be seen. They wait their turn instead, each shown for its own hold time.

/** Shows `item` and calls `closed` once it has gone (its hold time ran out, or it was tapped). */
export type ShowNotification<T> = (item: T, closed: () => void) => void;

/** A `notify` that shows its items one after another, in the order they were raised. */
export function notificationQueue<T>(show: ShowNotification<T>): (item: T) => void {
  const waiting: T[] = [];
  let showing = false;
  const next = (): void => {
    if (waiting.length === 0) {
      showing = false;
      return;
    }
    showing = true;
    let done = false;
    show(waiting.shift() as T, () => {
      if (done) return;
      done = true;
      next();
    });
  };
  return (item) => {
    waiting.push(item);
    if (!showing) next();
  };
}
