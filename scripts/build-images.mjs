#!/usr/bin/env node
/**
 * Draws every picture of the images index (src/images/index.ts) as a PNG: the icons from lucide-static, the
 * drawn pictures (backgrounds, badges, labels, empty states, the splash) from the SVG sources in scripts/art/.
 * The PNGs are committed, so the app's build needs none of this; run it after changing a recipe or a source:
 *
 *   node scripts/build-images.mjs          draw every picture
 *   node scripts/build-images.mjs --check  only check that every key of the index has a recipe and a file
 *
 * An art source may place a lucide icon with <icon name="..." x=".." y=".." size=".." stroke=".."/>
 * (optional fill and stroke-width); texts are set in Inter, from the installed font package.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Taken from this script's own address, so the paths below hold whatever folder the command is run
 * from. fileURLToPath also decodes escapes in the address, such as %20 for a space in a folder
 * name.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = path.join(ROOT, 'src/images');
const ART = path.join(ROOT, 'scripts/art');
const LUCIDE = path.join(ROOT, 'node_modules/lucide-static');
/**
 * The only faces that render() gives to the renderer. Text in an art source has just these three
 * weights to draw with, so a source that needs another weight needs its file added here.
 */
const FONT_FILES = ['400Regular/Inter_400Regular.ttf', '600SemiBold/Inter_600SemiBold.ttf', '700Bold/Inter_700Bold.ttf'].map(
  (f) => path.join(ROOT, 'node_modules/@expo-google-fonts/inter', f),
);

/**
 * The recipes share these colours: changing one recolours each icon that uses it at the next draw.
 * The art sources get nothing from this table, as artSvg() passes only a file name and a width, so
 * a colour that appears in both places has to be changed in both.
 */
const C = {
  ink: '#303030',
  black: '#000000',
  white: '#ffffff',
  grey: '#909090',
  light: '#B5B5B5',
  primary: '#5C95C6',
  brand: '#ac0403',
  gold: '#F4A52D',
  goldLight: '#FFE279',
  green: '#1C9A30',
  red: '#DA4936',
  amber: '#E8B80E',
  orange: '#F26B1D',
  purple: '#7A58DC',
  blue: '#528AFF',
};

// ---- recipes -------------------------------------------------------------------------------------------------

/**
 * A lucide icon. `size`: pixels of the square; `fill`: fills the glyph's shapes too; `bg`: a disc (or, with
 * `shape: 'square'`, a rounded square) behind the glyph, which then shrinks to `scale` (0.58) of the square;
 * `scale` without `bg` pads the glyph inside its square (the back icon is drawn small in a large box); `halo`
 * draws a wider stroke of that colour under the glyph.
 */
const icon = (name, color, opts = {}) => ({ kind: 'icon', name, color, ...opts });
/** A drawn picture of scripts/art/, rendered `width` pixels wide. */
const art = (file, width) => ({ kind: 'art', file, width });

/**
 * Each key is a path under src/images/, spelled exactly as the index requires it after './',
 * letter case included. main() compares keys and index in both directions and draws nothing while
 * they differ, so a picture is added to or removed from both together. One art source may serve
 * several keys: ticket.svg gives imgTicket.png and gold-ticket.png, each drawn as its own file.
 */
const RECIPES = {
  // src/images/, named by key
  'AddToCart.png': icon('shopping-cart', C.primary),
  'armorial.png': art('armorial.svg', 200),
  'ArrangeSort.png': icon('arrow-down-up', C.ink),
  'arrow.png': icon('arrow-right', C.ink),
  'arrowdown.png': icon('chevron-down', C.ink),
  'arrowup.png': icon('chevron-up', C.ink),
  'avatar.png': icon('user-round', C.white, { bg: '#C2D3E2', size: 144 }),
  'backgroundImg.png': art('background.svg', 750),
  'badge.png': art('badge.svg', 200),
  'badgeWrapper.png': art('badge-wrapper.svg', 240),
  'bgTypeDark.png': art('bg-type-dark.svg', 750),
  'btnIconMinus.png': icon('minus', C.primary, { bg: '#E7EEFF' }),
  'btnIconPush.png': icon('plus', C.white, { bg: C.primary }),
  'calendar.png': icon('calendar', C.ink),
  'calendar2.png': icon('calendar-days', C.primary),
  'Cart.png': icon('shopping-cart', C.ink),
  'chapters.png': icon('list-ordered', C.grey),
  'check.png': icon('check', C.primary),
  'checkPrd.png': icon('check', C.white, { bg: C.primary }),
  'chervon.png': icon('chevron-right', C.grey),
  'confetti.png': icon('party-popper', C.gold),
  'crown.png': icon('crown', C.gold, { fill: C.goldLight }),
  'defaultAvatar.png': icon('user-round', C.white, { bg: '#C2D3E2', size: 144 }),
  'donate.png': icon('hand-coins', C.gold),
  'dotbtn.png': icon('ellipsis', C.grey),
  'emblem.png': art('emblem.svg', 200),
  'emptyBox.png': art('empty-box.svg', 400),
  'emptyCart.png': art('empty-cart.svg', 400),
  'feather.png': icon('feather', C.primary),
  'follow.png': icon('user-plus', C.primary),
  'Genre.png': icon('shapes', C.primary),
  'hot.png': icon('flame', C.orange, { fill: '#FFB36B' }),
  'icoEye.png': icon('eye-off', C.grey),
  'icoEyeVisible.png': icon('eye', C.grey),
  'iconBack.png': icon('arrow-left', C.ink),
  'iconCamera.png': icon('camera', C.white, { bg: 'rgba(0,0,0,0.45)' }),
  'iconCheck.png': icon('check', C.green),
  'iconCheckboxActive.png': art('checkbox-active.svg', 60),
  'iconDelete.png': icon('x', C.grey),
  'IconDone.png': icon('circle-check', C.green),
  'iconFAQ.png': icon('circle-help', C.primary),
  'iconFilter.png': icon('sliders-horizontal', C.ink),
  'iconInfo2.png': icon('info', C.primary),
  'iconLock.png': icon('lock', C.grey),
  'IconNext.png': icon('chevron-right', C.ink),
  'iconSearch.png': icon('search', C.grey),
  'iconText.png': icon('type', C.ink),
  'iconXu.png': art('coin-xu.svg', 96),
  'image.png': icon('image', C.grey),
  'imgDiamon.png': art('diamond-blue.svg', 96),
  'imgTicket.png': art('ticket.svg', 120),
  'InfoIcon.png': icon('info', C.primary),
  'KeyIcon.png': icon('key-round', C.ink),
  'like2.png': icon('thumbs-up', C.primary),
  'linkNext.png': icon('chevrons-right', C.primary),
  'lock3.png': icon('lock-keyhole', C.gold),
  'medal.png': icon('medal', C.gold),
  'medalTop1.png': art('medal-top1.svg', 160),
  'medalTop2.png': art('medal-top2.svg', 160),
  'medalTop3.png': art('medal-top3.svg', 160),
  'message.png': icon('message-square', C.ink),
  'Minus.png': icon('minus', C.ink),
  'minus2.png': icon('circle-minus', C.primary),
  'next2.png': icon('chevron-right', C.primary),
  'Night.png': icon('moon', C.purple),
  'onboarding1.png': art('onboarding1.svg', 750),
  'onboarding2.png': art('onboarding2.svg', 750),
  'onboarding3.png': art('onboarding3.svg', 750),
  'paper.png': icon('file-text', C.ink),
  'passion.png': icon('heart-handshake', C.red),
  'plus2.png': icon('circle-plus', C.primary),
  'Polygon.png': art('polygon.svg', 48),
  'question.png': icon('circle-help', C.grey),
  'reading.png': icon('book-open', C.primary),
  'reload.png': icon('rotate-cw', C.primary),
  'Setting.png': icon('settings', C.ink),
  'silver.png': art('silver.svg', 160),
  'star.png': icon('star', C.gold, { fill: C.gold }),
  'startbackground.png': art('start-background.svg', 750),
  'storyImage.png': art('story-image.svg', 300),
  'trash.png': icon('trash-2', C.red),
  'unCheckPrd.png': icon('circle', C.light),
  'Unlike.png': icon('thumbs-up', C.grey),
  'Upload.png': icon('upload', C.primary),
  'users2.png': icon('users', C.primary),
  'watering.png': icon('sprout', C.green),
  'wreath.png': art('wreath.svg', 240),

  // src/images/, with names of their own
  'add-black.png': icon('plus', C.black),
  'add-new.png': icon('square-plus', C.primary),
  'alert-square.png': icon('square-exclamation-point', C.amber),
  'Vector.png': art('sheet-handle.svg', 120),
  'arrow_right.png': icon('arrow-right', C.primary),
  'back-dark.png': icon('arrow-left', C.white),
  'back.png': icon('arrow-left', C.ink),
  'bg-auth.png': art('bg-auth.svg', 750),
  'bg-circle.png': art('bg-circle.svg', 600),
  'bg-circle-dark.png': art('bg-circle-dark.svg', 600),
  'bg-fade.png': art('bg-fade.svg', 750),
  'bg-gold-tickets.png': art('bg-gold-tickets.svg', 750),
  'bg-header-main.png': art('bg-header-main.svg', 750),
  'bg-darkmode.png': art('bg-header-dark.svg', 750),
  'bg-navigation.png': art('bg-navigation.svg', 750),
  'bottomtabs-darkmode.png': art('bg-navigation-dark.svg', 750),
  'bg-rearch.png': art('bg-research.svg', 750),
  'bg-research-image.png': art('bg-research-image.svg', 750),
  'bg-story-detail.png': art('bg-story-detail.svg', 750),
  'bg-story-style.png': art('bg-story-style.svg', 750),
  'bg-type.png': art('bg-type.svg', 750),
  'bird-dark.png': icon('bird', C.white, { bg: '#383A45', size: 144 }),
  'bird-light.png': icon('bird', C.white, { bg: C.brand, size: 144 }),
  'book-frame.png': art('book-frame.svg', 300),
  'bookmark-check.png': icon('bookmark-check', C.primary),
  'btn-add.png': icon('plus', C.white, { bg: C.primary }),
  // The bar picks the variant by the reader theme, which may differ from the page's theme, so each back icon
  // carries a faint halo of the other colour and reads on either page. btn-back is drawn small inside its box:
  // the bar shows it 50 × 50 with the chevron at the usual icon size.
  'btn-back.png': icon('chevron-left', C.ink, { size: 150, scale: 0.6, strokeWidth: 2.4, halo: 'rgba(255,255,255,0.55)' }),
  'chervon2.png': icon('chevron-left', C.white, { size: 96, scale: 0.8, strokeWidth: 2.4, halo: 'rgba(0,0,0,0.35)' }),
  'Checkbox.png': art('checkbox.svg', 60),
  'CheckboxActive.png': art('checkbox-active.svg', 60),
  'x-close-black.png': icon('x', C.black),
  'x-close-white.png': icon('x', C.white),
  'comment-bg.png': art('comment-bg.svg', 690),
  'comment-bg-dark.png': art('comment-bg-dark.svg', 690),
  'comming-soon.png': art('coming-soon.svg', 400),
  'comming-soon-dark.png': art('coming-soon-dark.svg', 400),
  'Delete.png': icon('trash-2', C.red),
  'Diamond2.png': art('diamond-violet.svg', 96),
  'discussion.png': icon('messages-square', C.primary),
  'Done.png': icon('circle-check', C.green),
  'Dots-vertical2.png': icon('ellipsis-vertical', C.grey),
  'Down2.png': icon('chevron-down', C.grey),
  'earn.png': icon('coins', C.gold),
  'email-inbox-1.png': icon('mail-open', C.primary),
  'empty-folder.png': art('empty-folder.svg', 400),
  'notification-error.png': icon('circle-x', C.red),
  'facebook.png': art('facebook.svg', 96),
  'Feedback.png': icon('message-circle-heart', C.primary),
  'fire.png': icon('flame', C.orange, { fill: '#FFB36B' }),
  'gold-ticket.png': art('ticket.svg', 120),
  'google.png': art('google.svg', 96),
  'hashtag.png': icon('hash', C.primary),
  'heart.png': icon('heart', C.red),
  'heart-like.png': icon('heart', C.red, { fill: C.red }),
  'heart-none.png': icon('heart', C.light),
  'heart-unlike.png': icon('heart', C.grey),
  'icon-category.png': icon('layout-grid', C.primary),
  'icon-comment.png': icon('message-circle', C.grey),
  'icon-community.png': icon('users-round', C.grey),
  'icon-community-active.png': icon('users-round', C.primary, { strokeWidth: 2.4 }),
  'icon-delete.png': icon('circle-x', C.grey),
  'icon-edit.png': icon('square-pen', C.primary),
  'icon-network.png': icon('wifi-off', C.red, { size: 144 }),
  'icon-reload.png': icon('rotate-cw', C.white, { strokeWidth: 2.6 }),
  'icon-support.png': icon('headset', C.primary),
  'notification-info.png': icon('info', C.primary),
  'Like.png': icon('thumbs-up', C.primary, { fill: '#CDDDFF' }),
  'Loading.png': icon('loader-circle', C.amber),
  'logo-login.png': art('logo-login.svg', 480),
  'new-logo.png': art('logo-mark.svg', 240),
  'message-chat.png': icon('message-circle-more', C.primary),
  'minus-black.png': icon('minus', C.black),
  'new-cmt.png': icon('message-square-plus', C.primary),
  'new.png': art('new-badge.svg', 100),
  'next-arrow.png': icon('arrow-right', C.white, { bg: C.primary }),
  'notification.png': icon('bell', C.ink),
  'notification-message.png': icon('message-square-dot', C.primary),
  'open-book.png': icon('book-open', C.primary),
  'other-award-banner.png': art('other-award-banner.svg', 690),
  'Plus.png': icon('plus', C.primary),
  'Plus-white.png': icon('plus', C.white),
  'quote.png': icon('quote', C.light),
  'Radio.png': art('radio.svg', 60),
  'RadioActive.png': art('radio-active.svg', 60),
  'red-diamond.png': art('diamond-red.svg', 96),
  'searchIcon.png': icon('search', C.ink),
  'search.png': icon('search', C.primary),
  'share2.png': icon('share-2', C.ink),
  'signup-background.png': art('signup-background.svg', 750),
  'star-inactive.png': icon('star', C.light),
  'Star-inactive2.png': icon('star', '#E0E0E0', { fill: '#E0E0E0' }),
  'notification-success.png': icon('circle-check', C.green),
  'Thunder-circle.png': icon('zap', C.white, { bg: C.gold, fill: C.white }),
  'top-writer.png': art('top-writer.svg', 200),
  'users.png': icon('users', C.grey),
  'Vexa2.png': art('coin-vexa.svg', 96),
  'view.png': icon('eye', C.grey),
  'notification-warning.png': icon('triangle-alert', C.amber),
  'writer.png': icon('pen-tool', C.primary),
  'xh-label.png': art('xh-label.svg', 80),
  'close.png': icon('x', C.grey),
  'faq.png': icon('circle-help', C.primary),
  'pen.png': icon('pen', C.primary),
  'type.png': icon('tags', C.primary),
  'comment.png': icon('message-square', C.grey),

  // src/images/icons/
  'icons/arrow_down.png': icon('chevron-down', C.ink),
  'icons/arrow-left.png': icon('arrow-left', C.ink),
  'icons/arrow-right.png': icon('arrow-right', C.ink),
  'icons/arrow_up.png': icon('chevron-up', C.ink),
  // A glyph on a transparent ground: the audio chips tint it, the players draw it on their own dark disc.
  'icons/audio_icon.png': icon('headphones', C.white, { strokeWidth: 2.4 }),
  'icons/back-player-icon.png': icon('skip-back', C.ink, { fill: C.ink }),
  'icons/bookmark-check.png': icon('bookmark-check', C.primary, { fill: '#CDDDFF' }),
  'icons/bookmark-uncheck.png': icon('bookmark', C.grey),
  'icons/Checked.png': icon('circle-check', C.green),
  'icons/chervon-right.png': icon('chevron-right', C.grey),
  'icons/icon-copy.png': icon('copy', C.primary),
  'icons/diary.png': icon('notebook-pen', C.primary),
  'icons/email.png': icon('mail', C.primary),
  'icons/empty.png': icon('inbox', C.light),
  'icons/filter-funnel.png': icon('funnel', C.primary),
  'icons/guide-app.png': icon('book-marked', C.primary),
  'icons/headphones1.png': icon('headphones', C.primary),
  'icons/icon-author-policy.png': icon('file-badge', C.primary),
  'icons/icon-book-open.png': icon('book-open', C.primary),
  'icons/facebook.png': art('facebook.svg', 96),
  'icons/icon-free.png': art('icon-free.svg', 110),
  'icons/hand-slide.png': icon('hand', C.white, { bg: 'rgba(92,149,198,0.9)', size: 144 }),
  'icons/helpdesk.png': icon('life-buoy', C.primary),
  'icons/hide.png': icon('eye-off', C.grey),
  'icons/icon-info2.png': icon('info', C.grey),
  'icons/icon-messenger.png': art('messenger.svg', 96),
  'icons/icon-policy.png': icon('shield-check', C.primary),
  'icons/icon-setting.png': icon('settings', C.primary),
  'icons/icon-tap.png': icon('pointer', C.white, { bg: 'rgba(92,149,198,0.9)', size: 144 }),
  'icons/trend-up.png': icon('trending-up', C.green),
  'icons/view-more.png': icon('circle-ellipsis', C.primary),
  'icons/icon-zalo.png': art('zalo.svg', 96),
  'icons/income-icon.png': icon('wallet', C.gold),
  'icons/Invite.png': icon('gift', C.primary),
  'icons/list.png': icon('list', C.ink),
  'icons/logout.png': icon('log-out', C.red),
  'icons/main-home.png': icon('house', C.primary),
  'icons/next-player-icon.png': icon('skip-forward', C.ink, { fill: C.ink }),
  'icons/pause-icon.png': icon('pause', C.white, { bg: C.primary, fill: C.white, size: 144 }),
  'icons/pencil.png': icon('pencil', C.primary),
  'icons/play-icon.png': icon('play', C.white, { bg: C.primary, fill: C.white, size: 144 }),
  'icons/plus-icon.png': icon('circle-plus', C.gold),
  'icons/queen-crown.png': icon('crown', C.purple, { fill: '#D3C6F8' }),
  'icons/quote.png': icon('quote', C.primary),
  'icons/rank.png': icon('trophy', C.gold),
  'icons/rating-app.png': icon('star', C.gold),
  'icons/star-icon.png': icon('star', C.gold, { fill: C.gold }),
  'icons/top-gold-label.png': art('top-gold-label.svg', 140),
  'icons/Unchecked.png': icon('circle-check', C.light),
  'icons/warning.png': icon('circle-alert', C.red),

  // src/images/bottom-tabs/: grey when the tab is not shown, the primary blue when it is
  'bottom-tabs/active-account-icon.png': icon('circle-user-round', C.primary, { strokeWidth: 2.4 }),
  'bottom-tabs/book.png': icon('book', C.grey),
  'bottom-tabs/book-main.png': icon('book', C.primary, { strokeWidth: 2.4 }),
  'bottom-tabs/compass.png': icon('compass', C.grey),
  'bottom-tabs/compass-main.png': icon('compass', C.primary, { strokeWidth: 2.4 }),
  'bottom-tabs/home.png': icon('house', C.grey),
  'bottom-tabs/home-main.png': icon('house', C.primary, { strokeWidth: 2.4 }),
  'bottom-tabs/inactive-account-icon.png': icon('circle-user-round', C.grey),
  'bottom-tabs/non-login-avatar.png': icon('user-round', C.white, { bg: C.light }),

  // src/images/categories/
  'categories/category_collection.png': art('category-collection.svg', 300),
  'categories/category_huyen_huyen.png': art('category-huyen-huyen.svg', 300),
  'categories/category_ngon_tinh.png': art('category-ngon-tinh.svg', 300),
  'categories/category_short_story.png': art('category-short-story.svg', 300),

  // src/images/labels/
  'labels/label_18.png': art('label-18.svg', 80),
  'labels/label_completed.png': art('label-completed.svg', 110),
  'labels/label_hot.png': art('label-hot.svg', 100),
  'labels/label_new.png': art('label-new.svg', 100),

  // the root's splash overlay
  'splash_full.png': art('splash_full.svg', 540),
};

// ---- drawing -------------------------------------------------------------------------------------------------

const iconCache = new Map();

/** The drawing elements of a lucide icon (its 24 × 24 body, without the outer <svg>). */
function iconBody(name) {
  // Many recipes share a glyph, and a halo asks for the same one twice, so each source file is
  // read and stripped only once per run.
  if (!iconCache.has(name)) {
    const file = path.join(LUCIDE, 'icons', `${name}.svg`);
    // Reached only while drawing. --check compares keys and files, so a misspelt icon name in a
    // recipe shows up here, at the first picture that uses it.
    if (!fs.existsSync(file)) throw new Error(`lucide-static has no icon "${name}"`);
    const text = fs.readFileSync(file, 'utf8');
    // Comments go first, so that an "<svg" inside one cannot be taken for the opening tag; then
    // everything up to the end of that tag is cut, then the closing tag. A source of <svg
    // ...><path d="M5 12h14"/></svg> leaves <path d="M5 12h14"/>. The outer tag's attributes are
    // lost with it, which is why glyph() sets fill, stroke, caps and joins again on its group.
    const body = text.replace(/<!--[\s\S]*?-->/g, '').replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    iconCache.set(name, body.trim());
  }
  return iconCache.get(name);
}

/** A lucide glyph placed in a box of `size` units whose top-left corner is (x, y). */
function glyph(name, { x = 0, y = 0, size = 24, stroke, fill = 'none', strokeWidth = 2 }) {
  // Lucide glyphs are drawn on a 24-unit grid, so a size of 24 gives a factor of 1 and a size of
  // 13.92 gives 0.58.
  const k = size / 24;
  // The translation stands before the scale, so x and y count in the units of the surrounding
  // drawing and are not scaled themselves: with x = 5.04 and a factor of 0.58, the glyph's right
  // edge at 24 lands on 5.04 + 13.92 = 18.96. The stroke width is scaled along with the shapes.
  // `stroke` has no default and would be written as "undefined", so each caller has to supply it.
  return (
    `<g transform="translate(${x} ${y}) scale(${k})" fill="${fill}" stroke="${stroke}" stroke-width="${strokeWidth}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`
  );
}

/**
 * Lays the picture out in 24 × 24 units and hands back the pixel width separately, so a recipe's
 * `size` changes the resolution but not the proportions. The order of `parts` is the painting
 * order: the ground first, then the halo, then the glyph on top.
 */
function iconSvg(r) {
  // At the default of 96, one unit is 4 pixels, so the usual stroke of 2 units comes out 8 pixels
  // wide on an unscaled glyph.
  const size = r.size ?? 96;
  const parts = [];
  let scale = r.scale ?? 1;
  if (r.bg) {
    parts.push(
      r.shape === 'square'
        ? `<rect width="24" height="24" rx="6" fill="${r.bg}"/>`
        : `<circle cx="12" cy="12" r="12" fill="${r.bg}"/>`,
    );
    // Reads r.scale again because `scale` already holds the default of 1 by now; a recipe's own
    // scale still wins. At 0.58 the glyph's box is 13.92 units wide and its diagonal about 19.7,
    // so even its corners stay inside the disc, whose diameter is 24.
    scale = r.scale ?? 0.58;
  }
  const box = 24 * scale;
  // Equal margins on both sides keep the glyph centred: a scale of 0.58 gives (24 - 13.92) / 2 =
  // 5.04, a scale of 0.6 gives 4.8, and a full-size glyph gives 0.
  const offset = (24 - box) / 2;
  const strokeWidth = r.strokeWidth ?? 2;
  // The extra 1.6 shows as 0.8 on each side of the glyph's line, again before scaling: about 3
  // pixels a side for btn-back.png. It has to be pushed before the glyph, or it would cover it. No
  // fill is passed, so the halo follows the lines only, even when the recipe fills the glyph.
  if (r.halo) parts.push(glyph(r.name, { x: offset, y: offset, size: box, stroke: r.halo, strokeWidth: strokeWidth + 1.6 }));
  // The fill sits on the group, so it reaches each shape of the glyph that sets none of its own;
  // without one, only the lines are drawn and the ground shows through.
  parts.push(glyph(r.name, { x: offset, y: offset, size: box, stroke: r.color, fill: r.fill ?? 'none', strokeWidth }));
  // The width and height of 24 here are not the size of the output: render() scales the drawing to
  // `width`, and as the view box is square, a width of 96 gives a picture 96 pixels high.
  return { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${parts.join('')}</svg>`, width: size };
}

/** Replaces the <icon .../> placeholders of an art source by the lucide glyphs they name. */
function expandIcons(svg, file) {
  // Matches only the self-closing form, and only while no attribute value holds a ">"; anything
  // else stays in the source as it is. The replacement is a function, so its result goes in
  // literally, with no special meaning for "$".
  return svg.replace(/<icon\b([^>]*)\/>/g, (_, attrs) => {
    // Takes double-quoted attributes only, and as strings: name="star" x="4" becomes { name:
    // 'star', x: '4' }, hence the Number() calls below. If an attribute is repeated, the last one
    // counts.
    const a = Object.fromEntries([...attrs.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
    // glyph() has no default for either of these. An empty value counts as missing too.
    if (!a.name || !a.stroke) throw new Error(`${file}: an <icon> needs a name and a stroke`);
    // Position and size are in the units of the art source at the place where the placeholder
    // stands. The stroke width grows with the size: at size 48 the default of 2 is drawn 4 units
    // wide.
    return glyph(a.name, {
      x: Number(a.x ?? 0),
      y: Number(a.y ?? 0),
      size: Number(a.size ?? 24),
      stroke: a.stroke,
      fill: a.fill ?? 'none',
      strokeWidth: Number(a['stroke-width'] ?? 2),
    });
  });
}

/**
 * Returns the same { svg, width } pair as iconSvg(), so render() need not know which kind of
 * recipe it draws. Only the width is set by the recipe; the height follows from the proportions of
 * the source.
 */
function artSvg(r) {
  const file = path.join(ART, r.file);
  if (!fs.existsSync(file)) throw new Error(`scripts/art/${r.file} is missing`);
  // <icon> is not an SVG element, so the placeholders must be replaced before the text reaches the
  // renderer. The file name is passed along only for the error message.
  return { svg: expandIcons(fs.readFileSync(file, 'utf8'), r.file), width: r.width };
}

/**
 * Turns SVG text into the bytes of a PNG, scaled to `width` with its proportions kept.
 */
function render({ svg, width }) {
  // System fonts stay off so that the committed pictures do not depend on which fonts the drawing
  // machine has; text that names no family falls back to Inter.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Inter' },
  });
  return resvg.render().asPng();
}

// ---- the index -----------------------------------------------------------------------------------------------

/** The files the index names, read from src/images/index.ts. */
function indexFiles() {
  // Read as text rather than imported, because the index is TypeScript that requires PNG files,
  // which Node cannot load as modules.
  const text = fs.readFileSync(path.join(IMAGES, 'index.ts'), 'utf8');
  // Finds only the form require('./...') with single quotes, and drops the './':
  // require('./icons/list.png') gives icons/list.png, the form of the recipe keys. A picture
  // required in another form is not seen, and its recipe is then reported as unnamed. The Set
  // keeps one entry for a picture that the index names more than once, so it is drawn once.
  return [...new Set([...text.matchAll(/require\('\.\/([^']+)'\)/g)].map((m) => m[1]))];
}

/**
 * Gathers every mismatch first and stops before drawing if there is one, so a table out of step
 * with the index leaves the pictures on disk untouched. The comparisons run in both modes; --check
 * adds a look at the files and then ends.
 */
function main() {
  const check = process.argv.includes('--check');
  const files = indexFiles();
  const problems = [];
  for (const f of files) if (!RECIPES[f]) problems.push(`no recipe for ${f}`);
  // The reverse direction: a picture dropped from the index must lose its recipe as well, or both
  // modes stop here.
  for (const f of Object.keys(RECIPES)) if (!files.includes(f)) problems.push(`recipe for ${f}, which the index does not name`);
  // Two names that differ only in case would overwrite each other on a case-insensitive disk.
  const lower = new Map();
  // The folder is part of the name, so quote.png and icons/quote.png do not clash, while Plus.png
  // and plus.png would. The names are already distinct, so one is never reported against itself.
  for (const f of files) {
    const k = f.toLowerCase();
    if (lower.has(k)) problems.push(`${f} and ${lower.get(k)} differ only in case`);
    lower.set(k, f);
  }
  // Only in check mode, since a normal run is about to create the files. It tests that a file is
  // there, not that it matches its recipe: after a recipe is edited, the check still passes until
  // the pictures are drawn again.
  if (check) {
    for (const f of files) if (!fs.existsSync(path.join(IMAGES, f))) problems.push(`src/images/${f} is missing`);
  }
  // All the problems are printed together, so one run shows everything to mend, and the exit code
  // of 1 lets a calling script notice.
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  // Returns before the first write, so --check changes nothing on disk.
  if (check) {
    console.log(`${files.length} pictures, all drawn`);
    return;
  }
  // Each picture is written as soon as it is drawn. If a later one throws, for a missing art
  // source or an unknown icon, the earlier ones are already replaced; running again after the
  // correction redraws them all.
  for (const f of files) {
    // Cannot be undefined here: an index name without a recipe has already ended the run above.
    const r = RECIPES[f];
    // `kind` is set by the icon() and art() helpers; whatever is not 'icon' is taken for art, so a
    // new kind of recipe needs its own branch here.
    const png = render(r.kind === 'icon' ? iconSvg(r) : artSvg(r));
    const out = path.join(IMAGES, f);
    // Keys such as bottom-tabs/home.png lie in subfolders that may not exist yet; with
    // `recursive`, an existing folder is no error.
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, png);
  }
  // copyFileSync does not create folders, so this one is made first even if no key lies in icons/.
  fs.mkdirSync(path.join(IMAGES, 'icons'), { recursive: true });
  // Copied afresh on each draw, so the licence text beside the pictures comes from the same
  // installed package as the glyphs. --check does not look for it, because the index does not name
  // it.
  fs.copyFileSync(path.join(LUCIDE, 'LICENSE'), path.join(IMAGES, 'icons/LICENSE-lucide'));
  console.log(`drew ${files.length} pictures into src/images/`);
}

// Runs on load, with no test for being the main module, so importing this module from another
// script would draw the pictures.
main();
