/**
 * The pager's dots as targets a fingertip can hit (at least 24 × 24 px): each dot is a button of that size that
 * draws its small visible dot in its middle, with the colours and dot size the pages give through Swiper's own
 * variables or the `bullet` parts. Injected into every carousel's shadow root after the pagination module's styles.
 */
export const PAGER_STYLES = `
.swiper-pagination-bullets .swiper-pagination-bullet,
.swiper-pagination-bullets.swiper-pagination-horizontal .swiper-pagination-bullet {
  box-sizing: content-box;
  min-width: 8px;
  min-height: 8px;
  padding: 8px;
  margin: 0;
  background-clip: content-box;
}
`;
