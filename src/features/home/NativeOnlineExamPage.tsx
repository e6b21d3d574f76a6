// The timed online exam, pushed over the home shell; its code lives with the exams module.
export { NativeOnlineExamPage } from '../exams/NativeOnlineExamPage';
