// "Send to Taleno": a bookmark whose address is a small script. Pressed on a job's page, it
// takes the posting the page publishes for search engines (schema.org JobPosting), or else the
// text the user selected, or else the page's main text, and opens Taleno with a taleno:// link
// that carries it. The app only fills its add-job dialog from the link; nothing is saved unseen.
//
// The script runs inside other people's pages, so it is plain ES5 that touches nothing of the
// page but reads: HTML from the page's data is parsed with DOMParser, which runs no scripts and
// loads nothing, and no element is ever inserted into the page.

/** How much posting text a link carries: well within what browsers and desktops hand over. */
export const MAX_LINK_TEXT_BYTES = 16_000;

/**
 * The capture as a function expression: called in a page, it returns the taleno:// link. The
 * bookmark calls it and opens the link; tests call it alone to see the link.
 */
export const CAPTURE_FUNCTION = `function () {
  var MAX_BYTES = ${MAX_LINK_TEXT_BYTES};
  function tidy(text) {
    return String(text || '').replace(/\\r/g, '').replace(/[ \\t\\u00a0]+/g, ' ')
      .replace(/ *\\n */g, '\\n').replace(/\\n{3,}/g, '\\n\\n').trim();
  }
  function parsedText(html) {
    var doc = new DOMParser().parseFromString(html, 'text/html');
    return doc.body ? doc.body.textContent : '';
  }
  function htmlText(html) {
    html = String(html || '');
    /* Some boards escape the description's HTML once more. */
    if (html.indexOf('<') < 0 && /&lt;\\/?[a-z]/i.test(html)) html = parsedText(html);
    return tidy(parsedText(html.replace(/<li[^>]*>/gi, '\\n• ')
      .replace(/<\\/(p|div|h[1-6]|ul|ol|section)>|<br\\s*\\/?>/gi, '\\n\\n')));
  }
  function named(value) {
    if (value && typeof value === 'object') return named(value.name || value[0]);
    return typeof value === 'string' ? value.trim() : '';
  }
  function findPosting(value, depth) {
    if (!value || typeof value !== 'object' || depth > 4) return null;
    if (value.length !== undefined) {
      for (var i = 0; i < value.length; i++) {
        var found = findPosting(value[i], depth + 1);
        if (found) return found;
      }
      return null;
    }
    var type = value['@type'];
    var isList = Object.prototype.toString.call(type) === '[object Array]';
    if (type === 'JobPosting' || (isList && type.indexOf('JobPosting') >= 0)) return value;
    return findPosting(value['@graph'], depth + 1);
  }
  function posting() {
    var scripts = document.querySelectorAll('script[type="application/ld+json"]');
    for (var i = 0; i < scripts.length; i++) {
      try {
        var found = findPosting(JSON.parse(scripts[i].textContent), 0);
        if (found) return found;
      } catch (e) {}
    }
    return null;
  }
  function meta(property) {
    var tag = document.querySelector('meta[property="' + property + '"]');
    return tag ? (tag.getAttribute('content') || '').trim() : '';
  }
  function cut(text) {
    var bytes = new TextEncoder().encode(text);
    if (bytes.length <= MAX_BYTES) return bytes;
    var kept = new TextDecoder().decode(bytes.slice(0, MAX_BYTES)).replace(/\\uFFFD+$/, '');
    var end = kept.lastIndexOf('\\n');
    return new TextEncoder().encode(end > MAX_BYTES / 2 ? kept.slice(0, end) : kept);
  }
  function base64Url(bytes) {
    var binary = '';
    for (var i = 0; i < bytes.length; i += 4096) {
      binary += String.fromCharCode.apply(null, Array.prototype.slice.call(bytes, i, i + 4096));
    }
    return btoa(binary).replace(/\\+/g, '-').replace(/\\//g, '_').replace(/=+$/, '');
  }
  var job = posting();
  var title = '', company = '', text = '', url = location.href;
  if (job) {
    title = named(job.title);
    company = named(job.hiringOrganization);
    text = htmlText(job.description);
    if (typeof job.url === 'string' && /^https?:/i.test(job.url)) url = job.url;
  } else {
    var selected = tidy(window.getSelection ? window.getSelection().toString() : '');
    var main = document.querySelector('main, article, [role="main"]') || document.body;
    text = selected || tidy(main ? main.innerText : '');
    title = meta('og:title') || tidy(document.title);
    company = meta('og:site_name');
  }
  return 'taleno://add-jd?title=' + encodeURIComponent(title) + '&company=' + encodeURIComponent(company) +
    '&url=' + encodeURIComponent(url) + '&text=' + base64Url(cut(text));
}`;

/** The bookmark's address. */
export function bookmarkletHref(): string {
  const script = `(function(){var link=(${CAPTURE_FUNCTION})();if(link)location.href=link;})();`;
  return `javascript:${encodeURIComponent(script.replace(/\n\s*/g, ' '))}`;
}
