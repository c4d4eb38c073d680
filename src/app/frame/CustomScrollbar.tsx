/*
 * Passes a scrolling flag to a styled scroll area and drops it again through a single timer.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ScrollArea } from "./AppShell.styles";

const HIDE_AFTER_MS = 500;

/** A scroll area whose scrollbar shows while it scrolls and hides half a second after. */
export const CustomScrollbar = ({ layoutDark, children }: { layoutDark: boolean; children?: ReactNode }) => {
  const [scrolling, setScrolling] = useState(false);
  // Kept in a ref because a new timer id needs no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = () => {
    setScrolling(true);
    // Restarts the wait: events at 0 and 300 ms hide the bar at 800 ms, not at 500.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setScrolling(false), HIDE_AFTER_MS);
  };

  return (
    <ScrollArea
      className="custom-scrollbar"
      $layoutDark={layoutDark}
      $scrolling={scrolling}
      onScroll={onScroll}
    >
      {children}
    </ScrollArea>
  );
};
