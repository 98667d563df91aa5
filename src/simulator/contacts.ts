// The simulated phone's address book, in the form the host layer reads it for the app: names in the
// scripts of the app's languages, numbers as people store them (with spaces, dashes, or none).
// Loaded with the first "getPhoneContacts".

import { json } from './json-text';

export interface PhoneContact {
  name: string;
  phone: string;
}

export const PHONE_BOOK: readonly PhoneContact[] = [
  { name: 'Aisha Rahman', phone: '+60 12-345 6789' },
  { name: 'Omar Haddad', phone: '+60 13-222 4410' },
  { name: 'Fatimah Zahra', phone: '+62 812-3456-7890' },
  { name: 'Yusuf Karim', phone: '+971 50 123 4567' },
  { name: 'Mariam Saleh', phone: '+966 55 987 6543' },
  { name: 'Ibrahim Noor', phone: '+60 17-880 1234' },
  { name: 'Khadijah Amin', phone: '+62 811-2020-333' },
  { name: 'Hassan Ali', phone: '+7 916 555-12-34' },
  { name: 'Siti Nurhaliza', phone: '+60 19-276 5501' },
  { name: 'Ahmad Fauzi', phone: '0123456789' },
  { name: 'Nur Aina', phone: '+60 11-1234 5678' },
  { name: 'Budi Santoso', phone: '+62 857-1122-3344' },
  { name: 'Dewi Lestari', phone: '+62 821-9988-7766' },
  { name: 'Rizky Pratama', phone: '081234567890' },
  { name: 'عبد الله الأحمد', phone: '+966 50 111 2233' },
  { name: 'فاطمة الزهراء', phone: '+20 100 234 5678' },
  { name: 'محمد السيد', phone: '+971 56 789 0123' },
  { name: 'ليلى حسن', phone: '+962 79 555 0101' },
  { name: 'خالد العتيبي', phone: '+965 6600 1122' },
  { name: 'نور الهدى', phone: '+212 612 345 678' },
  { name: '李明', phone: '+86 138 0013 8000' },
  { name: '王芳', phone: '+86 139 1234 5678' },
  { name: '张伟', phone: '+86 186 0000 1111' },
  { name: '陳美玲', phone: '+886 912 345 678' },
  { name: '黃志強', phone: '+852 9123 4567' },
  { name: 'Алексей Смирнов', phone: '+7 925 123-45-67' },
  { name: 'Мария Иванова', phone: '+7 903 765-43-21' },
  { name: 'Рустам Галиев', phone: '+7 917 222-33-44' },
  { name: 'Zainab Yusuf', phone: '+234 803 123 4567' },
  { name: 'Emre Yılmaz', phone: '+90 532 123 45 67' },
  { name: 'Amina Diallo', phone: '+221 77 123 45 67' },
  { name: 'Tariq Mahmood', phone: '+92 300 1234567' },
  { name: 'Priya Sharma', phone: '+91 98765 43210' },
  { name: 'Office', phone: '03-2141 5566' },
  { name: 'Home', phone: '03-7956 1200' },
  { name: 'Clinic', phone: '+60 3-2615 5555' },
];

/** The answer of "getPhoneContacts" while the app may read the address book. */
export function phoneBookText(book: readonly PhoneContact[] = PHONE_BOOK): string {
  return json(
    book.map((c, i) => ({
      name: c.name,
      phone: c.phone,
      note: '',
      number: '',
      flag: 0,
      isCheck: false,
      edit: false,
      poi: i,
    })),
  );
}
