// The stack lives with the widgets, which push and close overlays on it; screens may use either path.
export * from '@/widgets/navigation/stack';
