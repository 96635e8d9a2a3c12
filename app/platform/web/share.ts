import type { AlertService, ShareService } from '../Platform';

export const LINK_COPIED = 'Link copied';

/** The text that is copied when the browser has no share sheet. */
export function shareText(content: { message: string; url?: string }): string {
  const { message, url } = content;
  if (!url || message.includes(url)) return message;
  return message ? `${message} ${url}` : url;
}

async function copy(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // refused (no focus, or an insecure page): try the old way
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  // execCommand is deprecated, yet it is the only copy an insecure page has.
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('The link could not be copied');
}

export function createWebShare(alerts: AlertService): ShareService {
  return {
    async share(content) {
      if (typeof navigator.share === 'function') {
        const shared = { title: content.title, text: content.message, url: content.url };
        if (!navigator.canShare || navigator.canShare(shared)) {
          try {
            await navigator.share(shared);
            return;
          } catch (error) {
            // The user closed the sheet: that is an answer, not a failure.
            if ((error as DOMException).name === 'AbortError') return;
          }
        }
      }
      await copy(shareText(content));
      alerts.toast(LINK_COPIED);
    },
  };
}
