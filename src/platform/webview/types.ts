/** An embedded web page that fills its place. */
export interface WebContentProps {
  /** A web address; it is loaded once, when the view is made. */
  url: string;
  /** Asked for every address the page wants to open; false keeps the current page. */
  shouldLoad: (address: string) => boolean;
  /** The page title, the frame's accessible name. */
  title: string;
  /** The text of the link that opens the page in a new tab, where the platform needs one. */
  openInNewTabText: string;
}
