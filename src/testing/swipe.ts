import type { ReactTestInstance } from 'react-test-renderer';

/** One finger at (0, y), as React Native's responder system hands it to a PanResponder. */
function touchAt(y: number, previousY: number, t: number) {
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 0,
    previousPageY: previousY,
    previousTimeStamp: t - 1,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [touch],
  };
  return { touchHistory, nativeEvent: { pageX: 0, pageY: y, touches: [touch], changedTouches: [touch] } };
}

export interface Drag {
  /** Moves the finger on to `distance` below where the view took the touch, in small steps. */
  moveTo(distance: number): void;
  release(): void;
}

type ResponderEvent = ReturnType<typeof touchAt>;
type Handler = (event: ResponderEvent) => unknown;

/**
 * Runs the view's own responder handler. Testing Library's fireEvent asks a PanResponder view whether
 * it takes touches with no event at all, which no device does, and then skips it.
 */
function deliver(view: ReactTestInstance, name: string, event: ResponderEvent): unknown {
  const handler = (view.props as Record<string, Handler | undefined>)[name];
  if (!handler) throw new Error(`the view has no ${name}`);
  return handler(event);
}

/**
 * A finger on `view` that starts moving down, through the responder events a device delivers: a first
 * small step asks the view to take the touch; after that the view owns it.
 */
export function startDrag(view: ReactTestInstance): Drag {
  let t = 1;
  let y = 0;
  const step = (to: number) => {
    t += 1;
    const event = touchAt(to, y, t);
    y = to;
    return event;
  };
  const taken = 6;
  deliver(view, 'onStartShouldSetResponderCapture', touchAt(0, 0, t));
  const firstMove = step(taken);
  // The capture phase runs first, from the root down, and keeps the gesture's state.
  deliver(view, 'onMoveShouldSetResponderCapture', firstMove);
  if (!deliver(view, 'onMoveShouldSetResponder', firstMove)) {
    throw new Error('the view did not take the downward drag');
  }
  deliver(view, 'onResponderGrant', touchAt(y, y, t));
  return {
    moveTo(distance) {
      const from = y;
      const to = taken + distance;
      for (let i = 1; i <= 10; i += 1) deliver(view, 'onResponderMove', step(from + ((to - from) * i) / 10));
    },
    release() {
      t += 1;
      deliver(view, 'onResponderRelease', touchAt(y, y, t));
    },
  };
}

/** A whole swipe: `distance` down over `view`, then the finger lifts. */
export function dragDown(view: ReactTestInstance, distance: number): void {
  const drag = startDrag(view);
  drag.moveTo(distance);
  drag.release();
}
