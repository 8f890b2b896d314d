// The page base lives with the widgets; screens may use either path.
export * from '@/widgets/pageBase/presenter';
