// Every shared component on one test-only page, in the language and theme of the query:
// gallery.html?lang=ar|en|fr&theme=light|dark&section=<name>, plus the options read below.
import {
  IonApp,
  IonButton,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonNote,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { callOutline, heartOutline, notificationsOutline, pulseOutline, starOutline } from 'ionicons/icons';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MapContainer } from 'react-leaflet';
import { useLocation } from 'react-router-dom';
import { AppStateProvider, useLanguage, useThemeMode, type AppState } from '../../src/core/providers/AppState';
import type { AuthProvider } from '../../src/core/providers/AuthProvider';
import { SessionStateProvider, type SessionState } from '../../src/core/providers/SessionState';
import { AppColors } from '../../src/core/theme/AppColors';
import { AppTextStyles } from '../../src/core/theme/AppTextStyles';
import { osmTileLayer } from '../../src/core/utils/osmTileLayer';
import { Broadcast } from '../../src/core/utils/Broadcast';
import { SpecialtyIcons } from '../../src/core/utils/SpecialtyIcons';
import { StatusUtils } from '../../src/core/utils/StatusUtils';
import { useStream } from '../../src/core/utils/useStream';
import { AnimatedBadge } from '../../src/core/widgets/AnimatedBadge';
import { AnimatedEntrance } from '../../src/core/widgets/AnimatedEntrance';
import { AnimatedStatusIcon } from '../../src/core/widgets/AnimatedStatusIcon';
import { AppDialogs } from '../../src/core/widgets/AppDialogs';
import { showTimedBar, useAppSnackBar } from '../../src/core/widgets/AppSnackBar';
import { BounceWidget } from '../../src/core/widgets/BounceWidget';
import { CircleIconButton } from '../../src/core/widgets/CircleIconButton';
import { CommonItemsPicker } from '../../src/core/widgets/CommonItemsPicker';
import type { CommonItemFields } from '../../src/core/widgets/CommonItemsPicker/CommonItemFields';
import type { ItemQuantities } from '../../src/core/widgets/CommonItemsPicker/quantities';
import { DotsLoading } from '../../src/core/widgets/DotsLoading';
import { InteractiveButton } from '../../src/core/widgets/InteractiveButton';
import { LiveCard } from '../../src/core/widgets/LiveCard';
import { PremiumCard } from '../../src/core/widgets/PremiumCard';
import { ScaleAnimation } from '../../src/core/widgets/ScaleAnimation';
import { ScaleOnTap } from '../../src/core/widgets/ScaleOnTap';
import { SectionHeader } from '../../src/core/widgets/SectionHeader';
import { SkeletonLoading } from '../../src/core/widgets/SkeletonLoading';
import { SlideInItem } from '../../src/core/widgets/SlideInItem';
import { useCountUp } from '../../src/core/widgets/motion/useCountUp';
import { useLogoutDialog } from '../../src/core/widgets/useLogoutDialog';
import { PatientBottomNav } from '../../src/screens/home/shared/PatientBottomNav';
import { CommonItemsSection } from '../../src/screens/requests/shared/CommonItemsSection';
import { appStateFromQuery } from './appStateFromQuery';
import './gallery.css';

// Fixes the Material look before anything renders; otherwise Ionic would choose it by the device
// the browser claims to be.
setupIonicReact({ mode: 'md' });

/**
 * Read once when the page loads, so other options need a new load. The language and theme buttons
 * work on the state objects and leave the query as it is.
 */
const query = new URLSearchParams(location.search);
const section = query.get('section') ?? 'all';

/** Adds an entry to the calls the platform stand-ins record, so tests see it in the same order. */
function note(method: string, ...args: unknown[]): void {
  // Looked up at each call instead of being kept, so an array installed or replaced later is
  // found. Without one the note is dropped.
  const records = (window as unknown as { __WELLIX_RECORDS__?: unknown[] }).__WELLIX_RECORDS__;
  records?.push({ facility: 'gallery', method, args });
}

/**
 * Gates what is mounted: with `section=map` the other sections return null and their children
 * never mount, though the sample components around them still run their own hooks. Names are
 * compared exactly, so an unknown one leaves the page without sections. Two samples use the name
 * "messages", so that test id occurs twice.
 */
function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  if (section !== 'all' && section !== name) return null;
  return (
    <section className="gallery-section" data-testid={`section-${name}`}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Bare Ionic elements beside the app's text styles, to show what the theme alone does to them. The
 * body line mixes Latin and Arabic so that both scripts appear in one style.
 */
function ThemeSamples() {
  return (
    <Section name="theme" title="Theme">
      <p style={AppTextStyles.title}>Title 30</p>
      <p style={AppTextStyles.heading}>Heading 18</p>
      <p style={AppTextStyles.body}>Body 14 — نص تجريبي</p>
      <IonInput fill="outline" placeholder="Input hint" aria-label="Sample input" />
      <div className="gallery-row">
        <IonButton>Filled</IonButton>
        <IonButton fill="outline">Outlined</IonButton>
      </div>
      <hr />
      <p>Body text in the theme colour.</p>
      <IonNote>Small body text</IonNote>
      <IonCard className="ion-padding">A plain Ionic card</IonCard>
    </Section>
  );
}

/**
 * Shows each kind of message from a button of its own. The `Key` variants take a translation key
 * and the others a finished text. The exit dialog leaves a note once its promise resolves, which
 * tells a test that it has closed.
 */
function MessageSamples() {
  const bar = useAppSnackBar();
  return (
    <Section name="messages" title="Messages and dialogs">
      <div className="gallery-row">
        <IonButton data-testid="show-error" onClick={() => bar.showError('Something went wrong while saving your request.')}>Error</IonButton>
        <IonButton data-testid="show-success" onClick={() => bar.showSuccess('Saved')}>Success</IonButton>
        <IonButton data-testid="show-warning" onClick={() => bar.showWarningKey('agree_to_terms')}>Warning key</IonButton>
        <IonButton data-testid="show-info" onClick={() => bar.show('For your information', 'info')}>Info</IonButton>
        <IonButton data-testid="show-error-key" onClick={() => bar.showErrorKey('error_wrong_password')}>Error key</IonButton>
        <IonButton
          data-testid="show-two"
          onClick={() => {
            // Both calls happen in one click with nothing awaited between them, so the second
            // message arrives while the first is still new.
            bar.showSuccess('First message');
            bar.showError('Second message');
          }}
        >
          Two in a row
        </IonButton>
        <IonButton
          data-testid="exit-dialog"
          onClick={() => void AppDialogs.showExitDialog().then(() => note('exitDialogClosed'))}
        >
          Exit dialog
        </IonButton>
        <IonButton data-testid="timed-flat" onClick={() => showTimedBar('Verification email sent', { color: 'var(--wellix-strong-green)', durationMs: 4000 })}>
          Timed flat bar
        </IonButton>
        <IonButton
          data-testid="timed-queued"
          onClick={() => showTimedBar('Location permission denied', { color: 'var(--wellix-message-bar-error)', durationMs: 4000, queued: true, look: 'floating' })}
        >
          Timed queued bar
        </IonButton>
        <IonButton data-testid="confirm-dialog" onClick={() => void askToConfirm(false)}>
          Confirm dialog
        </IonButton>
        <IonButton data-testid="confirm-with-action" onClick={() => void askToConfirm(true)}>
          Confirm with an action
        </IonButton>
      </div>
    </Section>
  );
}

/**
 * A red-yes question; with an action, "yes" runs one that waits for `window.endAction(failed)`.
 * Notes the action's start and the answer, or the failure.
 */
async function askToConfirm(withAction: boolean) {
  // Nothing runs until the dialog calls this, so "actionStarted" proves that "yes" was chosen.
  // Each run makes a new promise and replaces the previous `endAction`.
  const action = () =>
    new Promise<void>((resolve, reject) => {
      // The note and `endAction` are set in the same uninterrupted step, so a test that sees the
      // note can call `endAction` at once.
      note('actionStarted');
      // `endAction(true)` rejects and `endAction(false)` resolves. A second call changes nothing,
      // as a promise settles once.
      Object.assign(window, { endAction: (failed: boolean) => (failed ? reject(new Error('refused')) : resolve()) });
    });
  // A failure that comes out of the dialog ends as a note instead of an unhandled rejection, since
  // the buttons do not wait for this function. The error of a refused action reads "Error:
  // refused" in it.
  try {
    const answer = await AppDialogs.showConfirmDialog({
      title: 'Cancel request',
      message: 'Are you sure?',
      noText: 'No',
      yesText: 'Yes, cancel',
      yesColor: 'var(--wellix-strong-red)',
      action: withAction ? action : undefined,
    });
    note('confirmAnswered', answer);
  } catch (error) {
    note('confirmFailed', String(error));
  }
}

/** Rendered outside the state provider: the message bar falls back to English. */
function MessageWithoutState() {
  // The same hook as in the samples above, but `Gallery` places this component outside
  // `AppStateProvider`, so no language state is found. Moving it inside would lose the case.
  const bar = useAppSnackBar();
  return (
    <Section name="messages" title="Without language state">
      <IonButton data-testid="show-without-state" onClick={() => bar.showSuccess('No language state here')}>
        Without state
      </IonButton>
    </Section>
  );
}

/**
 * Each text is also the React key of its chip, so an entry may appear only once.
 */
const STATUSES = ['pending', 'confirmed', 'in_progress', 'on_the_way', 'arrived', 'completed', 'cancelled', 'rejected', 'expired', 'unknown'];
/**
 * English, Arabic and snake_case spellings go unchanged to both the colour and the icon lookup,
 * which have to cope with all of them.
 */
const SPECIALTIES = ['Nurse', 'Doctor', 'طبيب أسنان', 'Physiotherapist', 'lab_technician', 'رعاية الأطفال', 'Cardiology', 'Pharmacist'];

/**
 * The last two chips ask for the same specialty and icon as the plain "Nurse" and differ in the
 * availability option alone, so a difference in colour comes from that option.
 */
function StatusSamples() {
  return (
    <Section name="status" title="Statuses and specialties">
      <div className="gallery-grid">
        {STATUSES.map((status) => (
          <span key={status} className="gallery-chip" style={{ color: StatusUtils.getStatusColor(status) }}>
            <IonIcon icon={StatusUtils.getStatusIcon(status)} /> {status}
          </span>
        ))}
      </div>
      <div className="gallery-grid">
        {SPECIALTIES.map((text) => (
          <span key={text} className="gallery-chip" style={{ color: SpecialtyIcons.getColor(text) }}>
            <IonIcon icon={SpecialtyIcons.getIcon(text)} /> {text}
          </span>
        ))}
        <span className="gallery-chip" style={{ color: SpecialtyIcons.getColor('Nurse', { availableNow: false }) }}>
          <IonIcon icon={SpecialtyIcons.getIcon('Nurse')} /> Nurse, not now
        </span>
        <span className="gallery-chip" style={{ color: SpecialtyIcons.getColor('Nurse', { available: false }) }}>
          <IonIcon icon={SpecialtyIcons.getIcon('Nurse')} /> Nurse, offline
        </span>
      </div>
    </Section>
  );
}

/**
 * Plays the entrances again on demand. Index 10 stands apart from the run of 0 to 3 to show an
 * item far down a list.
 */
function Entrances() {
  // Used as the `key` of the grid: a new number makes React discard the whole grid and mount it
  // afresh, which starts the entrances over. A mere re-render would keep the mounted items.
  const [run, setRun] = useState(0);
  return (
    <>
      <IonButton data-testid="replay-entrances" size="small" onClick={() => setRun((n) => n + 1)}>
        Replay entrances
      </IonButton>
      <div key={run} className="gallery-grid">
        {[0, 1, 2, 3].map((index) => (
          <AnimatedEntrance key={index} index={index} className="gallery-tile" >
            <span data-testid={`entrance-${index}`}>Entrance {index}</span>
          </AnimatedEntrance>
        ))}
        <AnimatedEntrance index={10} className="gallery-tile">
          <span data-testid="entrance-10">Entrance 10</span>
        </AnimatedEntrance>
        {[0, 1, 2].map((index) => (
          <SlideInItem key={index} index={index} className="gallery-tile">
            <span data-testid={`slide-${index}`}>Slide {index}</span>
          </SlideInItem>
        ))}
      </div>
    </>
  );
}

function BadgeSample() {
  // The query gives the starting count alone, so `badge=5` starts at 5 and no option at 3. After
  // that the buttons decide, and choosing the number already shown changes nothing.
  const [count, setCount] = useState(Number(query.get('badge') ?? 3));
  return (
    <div className="gallery-row">
      <span data-testid="badge">
        <AnimatedBadge count={count}>
          <CircleIconButton icon={notificationsOutline} color={AppColors.brand} onTap={() => {}} emphasized />
        </AnimatedBadge>
      </span>
      {[0, 3, 4, 5, 100].map((value) => (
        <IonButton key={value} size="small" fill="outline" data-testid={`badge-${value}`} onClick={() => setCount(value)}>
          {value}
        </IonButton>
      ))}
    </div>
  );
}

/**
 * Taps are proved in two ways: the first piece counts them in its own label, the others leave
 * notes. The bounce adds the time to its note, so a test can tell how long after the tap the
 * action ran.
 */
function MotionSamples() {
  const [taps, setTaps] = useState(0);
  return (
    <Section name="motion" title="Motion">
      <Entrances />
      <div className="gallery-row">
        <ScaleOnTap onTap={() => setTaps((n) => n + 1)}>
          <span className="gallery-chip" data-testid="scale-on-tap">Scale on tap · {taps}</span>
        </ScaleOnTap>
        <ScaleAnimation onTap={() => note('scaleAnimationTap')}>
          <IonButton data-testid="scale-animation">Scaled button</IonButton>
        </ScaleAnimation>
        <InteractiveButton pressedScale={0.9} onTap={() => note('interactiveTap')}>
          <span className="gallery-chip" data-testid="interactive">Interactive</span>
        </InteractiveButton>
        <BounceWidget onTap={() => note('bounceAction', performance.now())}>
          <span className="gallery-chip" data-testid="bounce">Bounce</span>
        </BounceWidget>
      </div>
      <div className="gallery-row">
        <span data-testid="status-icon">
          <AnimatedStatusIcon icon={pulseOutline} color={AppColors.brand} size={28} />
        </span>
        <span data-testid="dots">
          <DotsLoading />
        </span>
      </div>
      <div data-testid="skeleton">
        <SkeletonLoading count={3} height={14} borderRadius={8} />
      </div>
      <BadgeSample />
    </Section>
  );
}

/**
 * The card and the round button each appear with and without `onTap`, since a piece without an
 * action has to look right too. Both active round buttons leave the same note, so the note does
 * not say which was tapped.
 */
function CardSamples() {
  const [cardTaps, setCardTaps] = useState(0);
  return (
    <Section name="cards" title="Cards and buttons">
      <SectionHeader icon={starOutline} title="Section header" color={AppColors.brand} />
      <LiveCard onTap={() => setCardTaps((n) => n + 1)} padding={16}>
        <span data-testid="live-card">Live card, tapped {cardTaps}</span>
      </LiveCard>
      <div style={{ height: 12 }} />
      <LiveCard padding={16}>
        <span data-testid="live-card-static">Live card without action</span>
      </LiveCard>
      <div style={{ height: 12 }} />
      <PremiumCard>
        <SectionHeader icon={heartOutline} title="Premium card" color="#E65100" />
        <p style={AppTextStyles.body}>Bordered, with a soft shadow.</p>
      </PremiumCard>
      <PremiumCard background="#0FA968">
        <span style={{ color: '#fff' }}>Premium card in a given colour</span>
      </PremiumCard>
      <div className="gallery-row">
        <span data-testid="circle-emphasized">
          <CircleIconButton icon={callOutline} color={AppColors.brand} onTap={() => note('circleTap')} emphasized />
        </span>
        <span data-testid="circle-normal">
          <CircleIconButton icon={heartOutline} color="#C62828" onTap={() => note('circleTap')} />
        </span>
        <span data-testid="circle-inert">
          <CircleIconButton icon={heartOutline} color="#C62828" />
        </span>
      </div>
    </Section>
  );
}

/**
 * The gauze has the one price with a fraction, 120.4, which shows how such prices are displayed.
 * The ids are what the `selection` option refers to.
 */
const ITEMS: CommonItemFields[] = [
  { id: 'gloves', nameAr: 'قفازات طبية', nameEn: 'Medical gloves', price: 150, unit: 'pack' },
  { id: 'syringe', nameAr: 'حقنة', nameEn: 'Syringe', price: 50, unit: 'piece' },
  { id: 'gauze', nameAr: 'شاش', nameEn: 'Gauze', price: 120.4, unit: 'roll' },
  { id: 'saline', nameAr: 'محلول ملحي', nameEn: 'Saline', price: 300, unit: 'bottle' },
  { id: 'cream', nameAr: 'مرهم', nameEn: 'Ointment', price: 420, unit: 'tube' },
  { id: 'masks', nameAr: 'كمامات', nameEn: 'Masks', price: 600, unit: 'box' },
  { id: 'swabs', nameAr: 'مسحات كحولية', nameEn: 'Alcohol swabs', price: 80, unit: 'sachet' },
];

/**
 * Plays the catalogue's possible fates by the `items` option: a rejected load, an empty list, or
 * the list itself. Any other value, or none, gives the list.
 */
function loadItems(): Promise<readonly CommonItemFields[]> {
  const mode = query.get('items');
  if (mode === 'fail') return Promise.reject(new Error('catalogue unreadable'));
  if (mode === 'none') return Promise.resolve([]);
  // Even the quick case goes through a timer, so the items never arrive in the same step as the
  // request. `slow` holds them back for three seconds, long enough to look at the loading state.
  return new Promise((resolve) => setTimeout(() => resolve(ITEMS), mode === 'slow' ? 3000 : 0));
}

/**
 * Builds the starting quantities from pairs: `selection=gloves:2,gauze:1` gives gloves → 2 and
 * gauze → 1. If an id is repeated, the last quantity stays.
 */
function initialSelection(): ItemQuantities {
  // Splitting an empty text gives one empty piece, which would become an item without a name and
  // with NaN as its quantity; the filter drops it. A pair without its colon also ends as NaN.
  const entries = (query.get('selection') ?? '').split(',').filter(Boolean).map((pair) => pair.split(':'));
  return new Map(entries.map(([id, quantity]) => [id, Number(quantity)]));
}

function PickerSample() {
  // The function itself is passed, not its result, so the query is parsed for the first render and
  // not again at later ones.
  const [selection, setSelection] = useState(initialSelection);
  // While set, the picker's changes are noted but not taken over, so `selectedItems` stays as it
  // was. This shows whether the picker follows its owner or a copy of its own.
  const [ignoring, setIgnoring] = useState(false);
  return (
    <Section name="picker" title="Common items picker">
      <CommonItemsPicker
        selectedItems={selection}
        loadItems={loadItems}
        onChanged={(next) => {
          // Spread into pairs of id and quantity, because a Map would lose its entries if the
          // record were turned into JSON.
          note('pickerChanged', [...next]);
          if (!ignoring) setSelection(next);
        }}
      />
      <label className="gallery-row">
        <input type="checkbox" data-testid="ignore-changes" checked={ignoring} onChange={(event) => setIgnoring(event.target.checked)} />
        The owner ignores changes
      </label>
    </Section>
  );
}

/**
 * Created outside the components, so the feeds outlive a follower that is hidden or switched. The
 * note carries the name of the feed that became idle.
 */
const FEEDS = ['a', 'b'].map((name) => ({ name, values: new Broadcast<number>({ onIdle: () => note('feedIdle', name) }) }));

/**
 * Keeps the last value as finished text, so a new label or feed shows up with the next value and
 * not before. When shown again after being hidden it is a new component and starts from "none".
 */
function FeedFollower({ feed, label }: { feed: (typeof FEEDS)[number]; label: string }) {
  const [heard, setHeard] = useState('none');
  useStream(feed.values.stream, (value) => setHeard(`${label} ${feed.name}${value}`));
  return <output data-testid="feed-heard">{heard}</output>;
}

/** One of two feeds followed with useStream; the follower can be hidden, switched and relabelled. */
function StreamSample() {
  const [sent, setSent] = useState(0);
  const [feed, setFeed] = useState(0);
  const [shown, setShown] = useState(true);
  const [label, setLabel] = useState('first');
  // Sends the same number on both feeds, so the letter in the output tells which one is followed.
  // The first send shows "first a1"; after a switch the second shows "first b2". Values sent while
  // the follower is hidden are missed by it.
  const send = () => {
    // Worked out before the state is set, since the feeds need the number now. Sending from inside
    // a state updater would be a side effect that React may repeat.
    const value = sent + 1;
    setSent(value);
    for (const { values } of FEEDS) values.add(value);
  };
  return (
    <Section name="stream" title="Stream">
      {shown && <FeedFollower feed={FEEDS[feed]} label={label} />}
      <IonButton data-testid="feed-send" onClick={send}>Send</IonButton>
      <IonButton data-testid="feed-switch" onClick={() => setFeed((index) => 1 - index)}>Switch</IonButton>
      <IonButton data-testid="feed-toggle" onClick={() => setShown((was) => !was)}>Hide or show</IonButton>
      <IonButton data-testid="feed-relabel" onClick={() => setLabel('second')}>Relabel</IonButton>
    </Section>
  );
}

/** The part of the session object the session samples use; logout raises with ?logout=fail. */
const standInSession = {
  auth: {
    // The attempt is noted before the refusal, so a test sees it in both cases.
    async logout() {
      note('logout');
      if (query.get('logout') === 'fail') throw new Error('sign-out refused');
    },
    commonItemsService: {
      // One item with the id that the default notes mention, so the section can show a name for
      // it. The casts hide that the rest of the session is absent: a piece that reads another
      // member needs it added here.
      getAllItems: async () => [{ id: 'iv_cannula', nameAr: 'قسطرة وريدية', nameEn: 'IV Cannula' }],
    },
  } as unknown as AuthProvider,
} as SessionState;

/**
 * Shows the path of the in-memory router, which the browser's address does not reflect. Tests read
 * here where a tap has led, beginning at /start.
 */
function CurrentLocation() {
  return <output data-testid="location">{useLocation().pathname}</output>;
}

/**
 * A component of its own because the hook needs the session and the router, which `SessionSamples`
 * sets up around its children and not around itself.
 */
function LogoutSample() {
  const showLogoutDialog = useLogoutDialog();
  return (
    <IonButton data-testid="logout" onClick={() => void showLogoutDialog()}>
      Logout
    </IonButton>
  );
}

/** Pieces that need the session object and a router: ?notes=… for the items, ?home=go for the bar. */
function SessionSamples() {
  // Without the option the bar receives no handler, so both of its uses can be tried.
  const onHome = query.get('home') === 'go' ? () => note('home') : undefined;
  // The default notes combine an item given by its id, a free name whose size runs straight into
  // its count, an urgency tag and plain text, so the section has to tell them apart.
  return (
    <Section name="session" title="Session pieces">
      <SessionStateProvider value={standInSession}>
        <IonReactMemoryRouter initialEntries={['/start']}>
          <CurrentLocation />
          <LogoutSample />
          <CommonItemsSection notes={query.get('notes') ?? '[ITEMS: iv_cannula x2, Bandage 5cmx1] [URGENT] Back pain'} />
          <div className="gallery-bottom-nav">
            <PatientBottomNav onHome={onHome} />
          </div>
        </IonReactMemoryRouter>
      </SessionStateProvider>
    </Section>
  );
}

/**
 * From 40 one button leads down and the other up, so the count is seen running in both directions.
 */
function CountUpSample() {
  const [value, setValue] = useState(40);
  return (
    <Section name="countup" title="Count-up">
      <output data-testid="counted">{useCountUp(value)}</output>
      <IonButton data-testid="count-to-5" onClick={() => setValue(5)}>5</IonButton>
      <IonButton data-testid="count-to-250" onClick={() => setValue(250)}>250</IonButton>
    </Section>
  );
}

function MapSample() {
  // The zoom comes from the query, 13 by default, so a test can look at the tiles of another
  // level.
  return (
    <Section name="map" title="Map">
      <MapContainer center={[36.7538, 3.0588]} zoom={Number(query.get('zoom') ?? 13)} className="gallery-map">
        {osmTileLayer()}
      </MapContainer>
    </Section>
  );
}

/**
 * Changes the shared state objects, not the page directly: the samples below follow through their
 * hooks, and the document through the listeners that `appStateFromQuery` added.
 */
function Toolbar() {
  const language = useLanguage();
  const theme = useThemeMode();
  // Goes round from Arabic to English to French and back to Arabic. A language outside the three
  // leads to Arabic.
  const next = { ar: 'en', en: 'fr', fr: 'ar' }[language.language] ?? 'ar';
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>Gallery</IonTitle>
        <IonButton slot="end" fill="clear" data-testid="switch-language" onClick={() => void language.setLanguage(next)}>
          {language.language}
        </IonButton>
        <IonButton slot="end" fill="clear" data-testid="switch-theme" onClick={() => void theme.toggle()}>
          {theme.isDark ? 'dark' : 'light'}
        </IonButton>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Renders every sample and leaves the choice to `Section`. The state is made before React starts
 * and handed in, so it is not created anew by a render. The part below the provider stays inside
 * `IonApp` but without language or theme.
 */
function Gallery({ state }: { state: AppState }) {
  return (
    <IonApp>
      <AppStateProvider value={state}>
        <Toolbar />
        <IonContent className="ion-padding">
          <ThemeSamples />
          <MessageSamples />
          <StatusSamples />
          <MotionSamples />
          <CardSamples />
          <PickerSample />
          <StreamSample />
          <SessionSamples />
          <CountUpSample />
          <MapSample />
        </IonContent>
      </AppStateProvider>
      <div className="gallery-outside">
        <MessageWithoutState />
      </div>
    </IonApp>
  );
}

/**
 * Loads the stored language and theme first, so the first render already has them and does not
 * flash another look. If loading fails, nothing is rendered and the ready flag stays unset.
 */
async function start() {
  const state = await appStateFromQuery(query);
  // `render` schedules the work and returns, so the flag set next means that the page was started
  // with its state loaded, not that the elements are already there.
  createRoot(document.getElementById('root')!).render(<Gallery state={state} />);
  Object.assign(window, { galleryReady: true });
}

void start();
