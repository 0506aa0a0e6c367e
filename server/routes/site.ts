// The stand-in web site: article pages for the app, a home page, player pages, and the
// trivial pages the app opens (community, podcast, video watch page, contact, lost password).

import { articleHtml, webPage } from '../generator/articles';
import { escapeHtml, sendHtml } from '../http';
import type { RouteContext } from '../context';

/**
 * At most nine digits, so Number() stays exact. Leading zeros pass: "007" finds article 7.
 */
const PAGE_ID = /^\d{1,9}$/;

export function siteRoute({ req, res, url, ctx }: RouteContext): boolean {
  const path = url.pathname;
  // Everything below /site/ and /fantasy/ is claimed here, so an unknown page there gets this
  // route's 404. The community and podcast paths match only in full, with or without the last
  // slash, which is why the looser startsWith tests further down cannot catch "/communityx".
  const known = path === '/site' || path.startsWith('/site/') || path.startsWith('/fantasy/') || path === '/fantasy' ||
    ['/community', '/community/', '/podcast', '/podcast/', '/watch'].includes(path);
  if (!known) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendHtml(res, 405, webPage('Method not allowed', '<h1>Method not allowed</h1>'));
    return true;
  }
  const season = ctx.season;
  if (path === '/site' || path === '/site/') {
    const pageId = url.searchParams.get('page_id');
    // Null means the parameter is absent and gives the home page. A present but blank page_id is
    // not null, fails PAGE_ID and gets 400.
    if (pageId === null) {
      const items = (season.doc.articles ?? [])
        .map((a) => `<li><a href="/site/?page_id=${encodeURIComponent(String(a.ID))}">${escapeHtml(a.post_title ?? '')}</a> by ${escapeHtml(a.author ?? '')}</li>`)
        .join('');
      sendHtml(res, 200, webPage('Tarvex', `<h1>Tarvex</h1><p>Fantasy football rankings by Talo, Quen and Dorra.</p><ul>${items}</ul>`));
      return true;
    }
    if (!PAGE_ID.test(pageId)) {
      sendHtml(res, 400, webPage('Bad request', '<h1>Bad request</h1><p>page_id must be a number.</p>'));
      return true;
    }
    const html = articleHtml(season, Number(pageId), ctx.baseUrl);
    if (html === null) {
      sendHtml(res, 404, webPage('Not found', '<h1>Page not found</h1>'));
      return true;
    }
    // Both sides are converted to numbers, so an ID held as text matches too. The record only
    // supplies the title; the article itself is already in html.
    const record = (season.doc.articles ?? []).find((a) => Number(a.ID) === Number(pageId));
    // With template=app the article is sent as articleHtml made it; other visitors get it wrapped
    // in webPage.
    sendHtml(res, 200, url.searchParams.get('template') === 'app' ? html : webPage(record?.post_title ?? 'Article', html));
    return true;
  }
  if (path === '/site/contact-us' || path === '/site/contact-us/') {
    sendHtml(res, 200, webPage('Contact us', '<h1>Contact us</h1><p>Write to support@example.com. This is the local development site.</p>'));
    return true;
  }
  if (path === '/site/wp-login.php') {
    sendHtml(res, 200, webPage('Lost password', '<h1>Lost your password?</h1><p>The local development site sends no e-mail.</p>'));
    return true;
  }
  if (path.startsWith('/fantasy/')) {
    // Trailing slashes are dropped, so "/fantasy/some-name//" looks up "some-name" and "/fantasy/"
    // alone leaves no slug and shows the players page. The path is not percent-decoded, so a slug
    // has to match in its encoded form.
    const slug = path.slice('/fantasy/'.length).replace(/\/+$/, '');
    const player = slug === '' ? undefined : Object.values(season.doc.all_players ?? {}).find((p) => p.slug === slug);
    if (!player) {
      sendHtml(res, slug === '' ? 200 : 404, webPage('Players', slug === '' ? '<h1>Players</h1>' : '<h1>Player not found</h1>'));
      return true;
    }
    // The || makes a blank team_key read as "Free agent" too, where ?? would replace only null and
    // undefined.
    sendHtml(res, 200, webPage(player.name ?? 'Player', `<h1>${escapeHtml(player.name ?? '')}</h1><p>${escapeHtml(player.fantasy_position ?? '')} ${escapeHtml(String(player.team_key || 'Free agent'))}</p>`));
    return true;
  }
  if (path.startsWith('/community')) {
    sendHtml(res, 200, webPage('Community', '<h1>Community</h1><p>The forum of the local development site.</p>'));
    return true;
  }
  if (path.startsWith('/podcast')) {
    sendHtml(res, 200, webPage('Podcasts', '<h1>Podcasts</h1><p>Every show of the network.</p>'));
    return true;
  }
  if (path === '/watch') {
    const v = url.searchParams.get('v') ?? '';
    const t = url.searchParams.get('t') ?? '';
    // Both values come straight from the query, so they are escaped before they enter the markup.
    // A missing or blank t shows as 0.
    sendHtml(res, 200, webPage('Watch', `<h1>Video ${escapeHtml(v)}</h1><p>From second ${escapeHtml(t || '0')}.</p>`));
    return true;
  }
  sendHtml(res, 404, webPage('Not found', '<h1>Page not found</h1>'));
  return true;
}
