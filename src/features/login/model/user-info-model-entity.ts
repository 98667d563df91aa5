// The signed-in user as every screen sees it; built by the stored-login reader.
export { UserInfoModelEntity } from '@/storage/user-info-control';
