/**
 * The menu toggle's three lines of different lengths; the collapsed form is the mirror image of
 * the expanded one.
 */
export const MenuToggleIcon = ({ collapsed }: { collapsed: boolean }) => (
  <svg
    width="18"
    height="13.46"
    viewBox="0 0 18 13.46"
    fill="none"
    stroke="#adb4d2"
    strokeWidth="2"
    strokeLinecap="round"
    aria-hidden
    style={collapsed ? { transform: "scaleX(-1)" } : undefined}
  >
    <line x1="1" y1="1" x2="17" y2="1" />
    <line x1="1" y1="6.73" x2="11" y2="6.73" />
    <line x1="1" y1="12.46" x2="14" y2="12.46" />
  </svg>
);
