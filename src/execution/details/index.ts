// The block pieces other screens reuse: the section frame, the name row and the feedback card.
export { FeedbackCard } from './FeedbackCard';
