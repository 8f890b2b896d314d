// The page loading state lives with the widgets' navigation; screens may use either path.
export * from '@/widgets/navigation/PageLoading';
