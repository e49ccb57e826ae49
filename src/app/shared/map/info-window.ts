import { telHref } from '../pipes/tel-href.pipe';

/** What an info window shows for one result; every member is back-end text. */
export interface InfoWindowLines {
  title?: string | null;
  address?: string | null;
  /** The phone as the window shows it. */
  phoneText?: string | null;
  /** The number the "Call" link dials; a text that is no telephone number gets no link. */
  dialNumber?: string | null;
}

/**
 * The content of an info window, built from text nodes: a name, an address or a phone from the back end stays text,
 * whatever markup it holds. Three lines: the title, the address, and the phone followed by " | " and the "Call" link
 * (left out when the number makes no dialler address).
 */
export function buildInfoWindow(lines: InfoWindowLines, doc: Document = document): HTMLElement {
  const content = doc.createElement('div');
  content.className = 'app-map-info';
  const line = (text: string | null | undefined, className: string): HTMLElement => {
    const element = doc.createElement('div');
    element.className = className;
    element.textContent = text ?? '';
    content.appendChild(element);
    return element;
  };
  const title = line(lines.title, 'app-map-info-title');
  title.setAttribute('role', 'heading');
  title.setAttribute('aria-level', '2');
  line(lines.address, 'app-map-info-address');
  const phone = line(lines.phoneText, 'app-map-info-phone');
  const href = telHref(lines.dialNumber);
  if (href) {
    phone.appendChild(doc.createTextNode(' | '));
    const call = doc.createElement('a');
    call.href = href;
    call.textContent = 'Call';
    phone.appendChild(call);
  }
  return content;
}
