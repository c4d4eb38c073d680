/*
 * Shows the optional apps as a grid of cards and lets the owner switch them for the active
 * register. The flags stored on the device are the single source for the cards: both the look-up
 * on opening and a confirmed change write those keys first, and the page then copies them into its
 * state with `readFlagStates`. A card button only opens the dialog; the request goes out from the
 * dialog's OK button. An accepted enabling also moves on to the app's page, while a removal stays
 * here.
 */
import { Card, Col, Modal, Row, Skeleton, Spin } from "antd";
import { useEffect, useState } from "react";
import type { AppFlagKey } from "../../core/api/requests";
import type { RoutePageProps } from "../../core/routing";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { activeRegister } from "../../core/storage";
import { useAppDispatch, useAppSelector } from "../../core/store";
import { BannerCardWrapper, BannerFigure } from "../../dashboard";
import { CardPanel, FeatherIcon, Heading, HiddenPageTitle, MainContainer, PageHeaderBar, ThemeButton } from "../../shell";
import { APP_CARDS, pageOf, type AppCard, type ChangeMode } from "./appCards";
import { loadApplicationFlags, readFlagStates, toggleApplication, type FlagStates } from "./appFlags";

/**
 * Spans out of antd's 24 columns: 6 gives four cards a row, 8 gives three, 12 gives two and 24
 * gives one. The placeholders use the same spans, so the columns stay put when the cards replace
 * them.
 */
const GRID = { xxl: 6, xl: 8, lg: 8, md: 12, sm: 12, xs: 24 } as const;

/**
 * Closing changes `open` alone and leaves `flag` and `mode` as they were, so the dialog's wording
 * does not flip while it is closing.
 */
interface DialogState {
  open: boolean;
  flag?: AppFlagKey;
  mode: ChangeMode;
}

const Placeholders = () => (
  <Row gutter={25}>
    {Array.from({ length: 16 }, (_, i) => (
      <Col key={i} {...GRID}>
        <BannerCardWrapper>
          <Card variant="borderless" style={{ background: "#eef0f4" }}>
            <Skeleton active title paragraph={{ rows: 3 }} />
            <Skeleton.Button active />
            <Skeleton.Image active />
          </Card>
        </BannerCardWrapper>
      </Col>
    ))}
  </Row>
);

interface AppCardViewProps {
  card: AppCard;
  on: boolean;
  /**
   * False while there is no active register, since a change has to name the register it is for.
   */
  canSwitch: boolean;
  /**
   * Only asks for the change; the flag stays as it is until the dialog is confirmed.
   */
  onAsk: (flag: AppFlagKey, mode: ChangeMode) => void;
  onView: (page: string) => void;
}

const AppCardView = ({ card, on, canSwitch, onAsk, onView }: AppCardViewProps) => {
  // A button without an action is a plain label and is never disabled, so "Coming Soon" looks the
  // same with or without a register. A button with an action, "View" included, is disabled when
  // `canSwitch` is false.
  const button = (text: string, action?: () => void) => (
    <ThemeButton type="white" size="large" onClick={action} disabled={action !== undefined && !canSwitch}>
      {text}
    </ThemeButton>
  );
  const view = () => card.page && onView(card.page);
  let buttons;
  // The fixed kinds are tested before `on`, because they do not offer the usual pair of buttons. A
  // hotel card can be viewed when on but not switched from here. What remains is the "switch"
  // kind, whose `card.flag!` relies on such a card in `APP_CARDS` having a flag.
  if (card.buttons === "soon") buttons = button("Coming Soon");
  else if (card.buttons === "contact") buttons = button("Contact Support");
  else if (card.buttons === "hotel") buttons = on ? button("View", view) : button("Contact support");
  else if (on)
    buttons = (
      <>
        {button("Remove", () => onAsk(card.flag!, "remove"))} {button("View", view)}
      </>
    );
  else buttons = button("Enable App", () => onAsk(card.flag!, "enable"));

  return (
    <BannerCardWrapper>
      <Card className="app-card" variant="borderless" style={{ background: card.colour, color: "#fff" }}>
        <BannerFigure>
          <figcaption>
            <Heading as="h2">{card.title}</Heading>
            <p>{card.text}</p>
            <div className="app-card-buttons">{buttons}</div>
          </figcaption>
          {/* The picture hangs over the buttons' row; clicks go through it. */}
          <FeatherIcon
            icon={card.icon}
            size={card.title === "More Apps" ? 80 : 100}
            aria-hidden
            style={{ position: "absolute", insetInlineEnd: 0, bottom: -26, pointerEvents: "none" }}
          />
        </BannerFigure>
      </Card>
    </BannerCardWrapper>
  );
};

/** The optional apps of the register this device sells on, each switched on or off here. */
export const AppStore = ({ history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const shown = useStillShown();
  const offline = useAppSelector((state) => state.auth.offlineMode === true);
  // The reader is passed as a function, so React runs it for the first render only. The cards
  // therefore start from what the device last stored, before the server has answered.
  const [states, setStates] = useState<FlagStates>(readFlagStates);
  // Starts false and turns true only when a look-up begins. Without a register none begins, so the
  // cards appear with their action buttons disabled instead of endless placeholders.
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState<DialogState>({ open: false, mode: "remove" });
  const { busy, once } = useSubmitOnce();
  const register = activeRegister();
  const registerId = register?._id;

  useEffect(() => {
    if (!registerId) return;
    // Holds the flag as it was when this look-up started; going offline or online during the
    // request does not change how its result is treated.
    const offlineAtStart = offline;
    // Cleared by the clean-up when the register changes or the page closes, so a late answer for
    // the earlier register cannot touch the state of the newer look-up.
    let current = true;
    // The look-up runs from a microtask, never inside the effect's own render pass.
    void Promise.resolve().then(async () => {
      if (!current) return;
      setLoading(true);
      const mirrored = await dispatch(loadApplicationFlags({ _id: registerId }));
      if (!current || !shown.current) return;
      // Runs after a failed look-up too. The keys are then unchanged by it, so this simply shows
      // the stored states again.
      setStates(readFlagStates());
      // Offline at the start, a failed look-up keeps the placeholders until the page opens again.
      if (mirrored || !offlineAtStart) setLoading(false);
    });
    return () => {
      current = false;
    };
    // A new look-up for a new active register only, not for a change of the offline flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, registerId, shown]);

  const confirm = () =>
    once(async () => {
      // Both values are needed: the flag is missing until a card has asked, and the id is missing
      // without an active register.
      if (!dialog.flag || !registerId) return;
      const { flag, mode } = dialog;
      const accepted = await dispatch(toggleApplication(flag, mode, { _id: registerId }));
      // A refused change leaves the dialog open and the cards as they were, so the owner can try
      // again or cancel.
      if (!accepted || !shown.current) return;
      // Rereads all the keys instead of setting one flag, because a linked change can move two
      // cards at once, such as QR Ordering and Online Orders.
      setStates(readFlagStates());
      setDialog((now) => ({ ...now, open: false }));
      const page = pageOf(flag);
      if (mode === "enable" && page) history.push(page);
    });

  const enabling = dialog.mode === "enable";

  return (
    <MainContainer className="app-store">
      <HiddenPageTitle>App Store</HiddenPageTitle>
      <PageHeaderBar ghost title="Enhance your POS capabilities with TavoLex Apps." />
      {loading ? (
        <Placeholders />
      ) : (
        <CardPanel headless>
          <Row gutter={25}>
            {APP_CARDS.map((card) => (
              <Col key={card.title} {...GRID}>
                <AppCardView
                  card={card}
                  on={card.flag ? states[card.flag] : false}
                  canSwitch={registerId !== undefined}
                  onAsk={(flag, mode) => setDialog({ open: true, flag, mode })}
                  onView={(page) => history.push(page)}
                />
              </Col>
            ))}
          </Row>
        </CardPanel>
      )}
      <Modal
        width={600}
        open={dialog.open}
        title={enabling ? "Enable this app" : "Remove this app"}
        okText={busy ? <Spin size="small" /> : enabling ? "Enable" : "Remove"}
        onOk={() => void confirm()}
        onCancel={() => setDialog((now) => ({ ...now, open: false }))}
      >
        <p>{`Are you sure you want to ${enabling ? "enable this app" : "remove this app"} ?`}</p>
      </Modal>
    </MainContainer>
  );
};
