// Step instructions arrive from the directions service as HTML. Only the inline formatting those
// instructions use survives, with no attribute but a class: no styles, forms, images or links, so
// that an answer cannot lay anything over the app or send what the traveller types elsewhere.
import DOMPurify from 'dompurify';

const STEP_TAGS = ['b', 'i', 'em', 'strong', 'div', 'span', 'br', 'wbr'];

export function stepInstructionHtml(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: STEP_TAGS, ALLOWED_ATTR: ['class'] });
}
