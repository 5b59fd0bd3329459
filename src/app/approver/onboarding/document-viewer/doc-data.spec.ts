/*
 * Checks that the viewer accepts only a JSON object with a text name and a usable id, and that
 * zoom and rotation stay in range.
 */
import { parseDocData, stepZoom, turn } from './doc-data';

describe('viewer page parameter and controls', () => {
  it.each<[string, string | null, unknown]>([
    ['the preview text', '{"FileName":"gst.pdf","docId":7}', { FileName: 'gst.pdf', docId: 7 }],
    ['a text id', '{"FileName":"a.png","docId":"a1"}', { FileName: 'a.png', docId: 'a1' }],
    ['no text', null, null],
    ['no JSON', '%7Bbroken', null],
    ['a list', '[1,2]', null],
    ['no id', '{"FileName":"a.png"}', null],
    ['a name that is no text', '{"FileName":5,"docId":1}', null],
  ])('reads %s', (_, text, expected) => {
    expect(parseDocData(text)).toEqual(expected);
  });

  it('keeps the zoom between half and three times and the rotation within a turn', () => {
    let zoom = 1;
    // From 1, eight steps of 0.25 reach 3 and the other twelve must change nothing; downwards, ten
    // steps reach 0.5.
    for (let i = 0; i < 20; i++) zoom = stepZoom(zoom, 1);
    expect(zoom).toBe(3);
    for (let i = 0; i < 20; i++) zoom = stepZoom(zoom, -1);
    expect(zoom).toBe(0.5);
    expect([0, 90, 180, 270].map(turn)).toEqual([90, 180, 270, 0]);
  });
});
