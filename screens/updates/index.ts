// The Updates tab's views.
export { EmptyUpdates } from './EmptyUpdates';
export { MarkAllUpdatesAsReadButton } from './MarkAllUpdatesAsReadButton';
export { Update, type UpdateProps } from './Update';
