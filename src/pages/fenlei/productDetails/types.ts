export * from '@/types/goods'
