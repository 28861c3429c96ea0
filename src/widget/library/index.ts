// The library page skeleton: the pieces every library page, the profile page and search share.

export { LibraryFrame, type LibraryFrameProps } from './libraryframe';
export {
  type ActionReply,
  LibraryHolder,
  type LibraryRow,
  type PagedReply,
} from './libraryholder';
export { LibraryPaging } from './librarypaging';
export { LibraryListSection, LoadMoreIndicator } from './listsection';
export { cellWidth, GridPlaceholders, Repeat, RowPlaceholders } from './placeholders';
export { relativeTime } from './relativetime';
export { AudioRow, RemoveControl, VideoRow } from './rows';
export { LibraryTabStrip } from './tabstrip';
export { VirtualGrid, VirtualRows } from './virtuallist';
