import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { cssTransition, toast, type ToastOptions, type ToastPosition, type ToastTransitionProps } from 'react-toastify';
import './notices.css';
import { BackendText } from '../components/BackendText';

export type NoticeLocation = 'topRight' | 'topCenter' | 'topLeft' | 'bottomCenter';

/** What the operator chose for notices; read at the moment each notice is shown. */
export interface NoticePreferences {
  /** Seconds a notice stays. */
  autoCloseTime: number;
  notificationsLocation: NoticeLocation;
}

export type NoticeKind = 'error' | 'info' | 'success';

const defaults: NoticePreferences = { autoCloseTime: 5, notificationsLocation: 'topRight' };

let preferenceSource: () => NoticePreferences = () => defaults;

const positions: Record<NoticeLocation, ToastPosition> = {
  topRight: 'top-right',
  topCenter: 'top-center',
  topLeft: 'top-left',
  bottomCenter: 'bottom-center',
};

export const noticeKinds: Record<NoticeKind, { title: string; colour: string; blur: boolean; icon: ReactNode }> = {
  error: { title: 'خطا', colour: '#FF3A30', blur: true, icon: <ErrorOutlineRounded /> },
  info: { title: 'توجه', colour: '#47AFFF', blur: true, icon: <InfoOutlined /> },
  success: { title: 'موفق', colour: '#32BC32', blur: false, icon: <CheckCircleOutlineRounded /> },
};

const baseTransition = cssTransition({
  enter: 'k-notice-enter',
  exit: 'k-notice-exit',
  collapseDuration: 300,
});

/**
 * The notices' show and hide animation. It also tells when a notice has left the screen for good
 * (its exit and collapse are over), which is when a waiting notice may take its place.
 */
export function noticeTransition(props: ToastTransitionProps) {
  const { done, nodeRef } = props;
  return createElement(baseTransition, {
    ...props,
    done: () => {
      const id = nodeRef.current?.id;
      done();
      if (id) noticeGone(id);
    },
  });
}

function NoticeBody({ kind, text }: { kind: NoticeKind; text: string }) {
  return (
    <div>
      <div className="k-notice-title">{noticeKinds[kind].title}</div>
      {/* notices carry the backend's own messages: an isolated run */}
      <div className="k-notice-text">
        <BackendText text={text} />
      </div>
    </div>
  );
}

/** At most this many notices are on screen at once, the ones leaving included. */
export const MAX_NOTICES = 3;

export interface NoticeOptions {
  /** Newer notices never push this one out (it still closes after its time). */
  pinned?: boolean;
}

interface Notice {
  id: string;
  key: string;
  pinned: boolean;
  /** Puts the notice on screen. */
  show: () => void;
}

let nextNotice = 1;
// on screen and not leaving, oldest first, by kind and text
const standing = new Map<string, Notice>();
// closed, still running their exit
const leaving = new Set<string>();
// waiting for room, oldest first
let waiting: Notice[] = [];

/** Pushes the oldest standing notice that is not pinned out; false when every standing one is pinned. */
function pushOutOldest(): boolean {
  const oldest = [...standing.values()].find((notice) => !notice.pinned);
  if (oldest === undefined) return false;
  toast.dismiss(oldest.id);
  return true;
}

/**
 * Makes room for the waiting notices and shows them. A new notice pushes the oldest standing one
 * out, but appears only once that one has left, so a burst never stacks up exits on screen. A pinned
 * notice is never pushed out: the room it holds is taken from the waiting ones.
 */
function pump(): void {
  const pinnedStanding = [...standing.values()].filter((notice) => notice.pinned).length;
  const room = Math.max(MAX_NOTICES - pinnedStanding, 0);
  // of a burst, the newest ones are worth the room
  while (waiting.length > room) {
    const index = waiting.findIndex((notice) => !notice.pinned);
    if (index === -1) break;
    waiting.splice(index, 1);
  }
  while (standing.size > 0 && standing.size + waiting.length > MAX_NOTICES) if (!pushOutOldest()) break;
  while (waiting.length > 0 && standing.size + leaving.size < MAX_NOTICES) {
    const notice = waiting.shift()!;
    standing.set(notice.key, notice);
    notice.show();
  }
}

// should the exit never report its end (a page in the background runs no animations), the
// notice counts as gone after this long; its exit and collapse take 900 ms
const LONGEST_EXIT_MS = 2000;

/** Called by the transition: a notice is off the screen. */
export function noticeGone(id: string): void {
  if (!leaving.delete(id)) return;
  pump();
}

function noticeClosed(notice: Notice): void {
  if (standing.get(notice.key)?.id !== notice.id) return;
  standing.delete(notice.key);
  leaving.add(notice.id);
  setTimeout(() => noticeGone(notice.id), LONGEST_EXIT_MS);
}

function enqueue(key: string, pinned: boolean, options: ToastOptions, content: ReactNode): void {
  const id = `k-notice-${nextNotice++}`;
  const notice: Notice = {
    id,
    key,
    pinned,
    show: () => void toast(content, { ...options, toastId: id, onClose: () => noticeClosed(notice) }),
  };
  waiting.push(notice);
  pump();
}

function show(kind: NoticeKind, text: string, { pinned = false }: NoticeOptions = {}): void {
  const { autoCloseTime, notificationsLocation } = preferenceSource();
  const style = noticeKinds[kind];
  const key = `${kind}\n${text}`;
  const same = standing.get(key);
  if (same !== undefined) {
    // the same notice again tells nothing new, but it must be seen for its whole time: start it
    // over (applied at once, so it can't bring back a notice that closes meanwhile)
    toast.update(same.id, { delay: undefined });
    if (pinned) same.pinned = true;
    return;
  }
  if (waiting.some((notice) => notice.key === key)) return;
  enqueue(
    key,
    pinned,
    {
      type: kind,
      icon: <span className="k-notice-icon">{style.icon}</span>,
      position: positions[notificationsLocation],
      autoClose: autoCloseTime * 1000,
      hideProgressBar: true,
      closeOnClick: false,
      draggable: false,
      rtl: true,
      transition: noticeTransition,
      className: `k-notice k-notice--${kind}${style.blur ? ' k-notice--blur' : ''}`,
      style: { '--k-notice-colour': style.colour } as CSSProperties,
    },
    <NoticeBody kind={kind} text={text} />,
  );
}

/** The three notices through which operations report their outcome. */
export const Ktoastification = {
  error(text: string, options?: NoticeOptions): void {
    show('error', text, options);
  },
  info(text: string, options?: NoticeOptions): void {
    show('info', text, options);
  },
  success(text: string, options?: NoticeOptions): void {
    show('success', text, options);
  },
  /** Clears every notice on screen, then shows a short plain one without a title. */
  replaceAllWithPlain(text: string, durationMs: number): void {
    waiting = [];
    toast.dismiss();
    const { notificationsLocation } = preferenceSource();
    enqueue(
      `plain\n${text}`,
      false,
      {
        position: positions[notificationsLocation],
        autoClose: durationMs,
        hideProgressBar: true,
        closeOnClick: true,
        draggable: false,
        icon: false,
        rtl: true,
        transition: noticeTransition,
        className: 'k-notice k-notice--plain',
        style: { '--k-notice-colour': '#9E9E9E' } as CSSProperties,
      },
      <div className="k-notice-text">
        <BackendText text={text} />
      </div>,
    );
  },
  /** Where the duration and position come from; the settings controller plugs itself in at start-up. */
  setPreferenceSource(source: () => NoticePreferences): void {
    preferenceSource = source;
  },
};

// not the dialogs' own "بستن": a notice over a dialog must not share its close button's name
export const CLOSE_NOTICE = 'اعلان را ببند';

/** The notices' close button, named in the app's language. */
export function NoticeCloseButton({ closeToast, theme }: { closeToast: (reason?: boolean | string) => void; theme: string }) {
  return (
    <button
      type="button"
      className={`Toastify__close-button Toastify__close-button--${theme}`}
      aria-label={CLOSE_NOTICE}
      onClick={(event) => {
        event.stopPropagation();
        closeToast(true);
      }}
    >
      <svg aria-hidden="true" viewBox="0 0 14 16">
        <path d="M2.5 4l9 9M11.5 4l-9 9" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
      </svg>
    </button>
  );
}

/**
 * The notice library makes each notice a Tab stop of its own; only its close button should be one.
 * Watches the notices' container and takes each new notice out of the Tab order.
 */
export function keepNoticesOutOfTabOrder(container: HTMLElement | null): void {
  if (container === null || typeof MutationObserver === 'undefined') return;
  const settle = () => {
    for (const notice of container.querySelectorAll<HTMLElement>('.Toastify__toast[tabindex="0"]')) notice.tabIndex = -1;
  };
  settle();
  new MutationObserver(settle).observe(container, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex'] });
}
