// Step instructions arrive from the directions service as HTML. Only the inline formatting those
// instructions use survives, with no attribute at all: a class, id, style, slot, part, data- or
// aria- attribute could reach the app's own style sheets (an Ionic or map class lays a box over
// the screen), and forms, images and links could send what the traveller types elsewhere.
import DOMPurify from 'dompurify';

const STEP_TAGS = ['b', 'i', 'em', 'strong', 'div', 'span', 'br', 'wbr'];

export function stepInstructionHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: STEP_TAGS,
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
