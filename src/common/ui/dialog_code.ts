// The dialogs the first screen can open, loaded together through dialog_loader after its first
// frame (or with the first one opened).
export { showQelDialog } from './qel_dialog_util';
export { showPopWindow, showQelBottomDialog } from './sheets';
export { hiddenLoadingDialog, showLoadingDialog } from '@/common/widgets/loading_dialog';
export { QelCustomDialog, showQelCustomDialog } from '@/common/widgets/qel_custom_dialog';
export { QelDialog } from '@/common/widgets/qel_dialog';
export { QelOnTapListBean, showQelListDialog } from '@/common/widgets/qel_list_dialog';
