import { renderToStaticMarkup } from 'react-dom/server';
import { SVG_ASSETS } from '../../utils/asset_index';
import Svg, { Path, sizedMarkup, SvgXml } from '../svg.web';

describe("the web build's own SVG", () => {
  it.each([
    // the size replaces the drawing's own, and nothing else changes without a paint
    [
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M0 0"/></svg>',
      {},
      '<svg width="40" height="30" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0"/></svg>',
    ],
    // a tint fills the root and stands for currentColor; the root's own fill gives way
    [
      '<svg xmlns="http://www.w3.org/2000/svg" width="45" height="46" viewBox="0 0 45 46" fill="#8169FE"><rect/></svg>',
      { fill: '#FFFFFF', color: '#FFFFFF' },
      '<svg width="40" height="30" fill="#FFFFFF" color="#FFFFFF" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 45 46"><rect/></svg>',
    ],
    // only the root tag is touched: an inner width stays
    [
      '<svg width="1" height="1"><rect width="5" height="5" fill="#000"/></svg>',
      { color: 'red' },
      '<svg width="40" height="30" color="red"><rect width="5" height="5" fill="#000"/></svg>',
    ],
    // a value cannot leave its attribute
    ['<svg><g/></svg>', { color: '"><script>' }, '<svg width="40" height="30" color="&quot;>&lt;script>"><g/></svg>'],
  ])('sizes and paints %s', (xml, paint, expected) => {
    expect(sizedMarkup(xml, 40, 30, paint)).toBe(expected);
  });

  it('gives every asset of the index a root the size can be set on', () => {
    for (const [path, xml] of Object.entries(SVG_ASSETS)) {
      expect([path, sizedMarkup(xml, 7, 9).startsWith('<svg width="7" height="9"')]).toEqual([path, true]);
    }
  });

  it('draws the elements as the page’s own, with test ids and camel-case attributes', () => {
    const markup = renderToStaticMarkup(
      <Svg width={24} height={24} viewBox="0 0 24 24" testID="glyph-back">
        <Path d="M1 1" fill="#000" strokeWidth={2} />
      </Svg>,
    );
    expect(markup).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" data-testid="glyph-back"><path d="M1 1" fill="#000" stroke-width="2"></path></svg>',
    );
    expect(renderToStaticMarkup(<SvgXml xml="<svg><g/></svg>" width={10} height={12} testID="assets/x.svg" />)).toBe(
      '<span data-testid="assets/x.svg" style="display:flex;width:10px;height:12px;flex-shrink:0"><svg width="10" height="12"><g/></svg></span>',
    );
  });
});
