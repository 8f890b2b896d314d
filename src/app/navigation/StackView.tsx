// The stack view lives with the widgets' navigation; screens and their tests may use either path.
export * from '@/widgets/navigation/StackView';
