// The block pieces other screens reuse: the section frame, the name row and the feedback card.
export { DataRow, type DataRowProps } from './DataRow';
export { FeedbackCard, type FeedbackCardProps } from './FeedbackCard';
export { SectionRow, type SectionRowProps } from './SectionRow';
