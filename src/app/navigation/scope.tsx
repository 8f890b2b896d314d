// The entry scope lives with the widgets' navigation; screens may use either path.
export * from '@/widgets/navigation/scope';
