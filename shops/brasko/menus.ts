import type { Menu, Menus } from '../../src/config/types';

export const menu_1: Menu = [
  {
    id: 0,
    name: 'Pizzas ',
    open: false,
    sub_menu: [
      { id: 1, name: 'Margherita', price: '7.50' },
      { id: 2, name: 'Pepperoni', price: '8.50 ' },
      { id: 4, name: 'Hawaiian', price: '8.70' },
      { id: 5, name: 'Meat Feast', price: '10.95' },
      { id: 6, name: `Chef's "Special" Pizza`, price: '11.50' },
    ],
  },
  {
    id: 1,
    name: 'Kebabs',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chicken Doner', price: '6.50' },
      { id: 2, name: 'Lamb Doner', price: ' 6.20' },
      { id: 3, name: 'Mixed Doner', price: '7.90' },
      { id: 4, name: 'Chicken Shish', price: '8.50' },
    ],
  },
  {
    id: 2,
    name: 'Burgers',
    open: false,
    sub_menu: [
      { id: 1, name: 'Cheeseburger', price: '4.70' },
      { id: 2, name: `Chef's "Special" Burger`, price: '7.50 ' },
      { id: 3, name: 'Double Bacon Burger', price: '6.90' },
    ],
  },
  {
    id: 3,
    name: 'Fried Chicken',
    open: false,
    sub_menu: [
      { id: 1, name: '2 Piece Meal', price: '5.50' },
      { id: 2, name: 'Hot Wings (6)', price: '4.20' },
      { id: 4, name: 'Chicken Strips (5)', price: '4.90' },
      { id: 5, name: ' Popcorn Chicken', price: '3.50' },
      { id: 6, name: 'Family Bucket', price: '15.99' },
    ],
  },
  {
    id: 4,
    name: 'Sides',
    open: false,
    sub_menu: [
      { id: 1, name: ' Garlic Bread', price: '2.30' },
      { id: 2, name: 'Chips', price: '2.50' },
      { id: 3, name: 'Onion Rings', price: '2.80' },
      { id: 4, name: 'Coleslaw', price: '0.99' },
    ],
  },
  {
    id: 5,
    name: 'Desserts ',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chocolate Fudge Cake', price: '3.50' },
      { id: 2, name: "Ben & Jerry's Cookie Dough", price: '5.50' },
      { id: 3, name: 'Sticky Toffee Pudding', price: '3.90' },
    ],
  },
  {
    id: 6,
    name: 'Drinks',
    open: false,
    sub_menu: [
      { id: 1, name: 'Coca-Cola Can', price: '1.20' },
      { id: 2, name: 'Diet Coke Can', price: '1.20' },
      { id: 3, name: 'Fanta Orange Can', price: '1.20' },
      { id: 4, name: 'Water 500ml', price: '0.99' },
    ],
  },
];

export const menu_2: Menu = [
  {
    id: 0,
    name: 'Pizzas',
    open: false,
    sub_menu: [
      { id: 1, name: 'Margherita', price: '6.99' },
      { id: 2, name: 'Pepperoni', price: '7.99' },
      { id: 4, name: 'Hawaiian', price: '7.99' },
      { id: 5, name: 'Vegetarian', price: '7.50' },
      { id: 6, name: 'BBQ Chicken', price: '8.99' },
      { id: 7, name: 'Meat Feast', price: '9.99' },
      { id: 8, name: 'Hot & Spicy', price: '8.99' },
      { id: 9, name: 'Tuna & Sweetcorn', price: '7.99' },
      { id: 10, name: 'Four Cheese', price: '7.99' },
      { id: 11, name: 'Seafood', price: '9.50' },
      { id: 12, name: 'Mexicana', price: '8.50' },
      { id: 13, name: 'The "Big One" ', price: '13.99' },
    ],
  },
  {
    id: 1,
    name: 'Kebabs',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chicken Doner', price: '6.00' },
      { id: 2, name: 'Lamb Doner', price: '6.00' },
      { id: 3, name: 'Mixed Doner', price: '7.50' },
      { id: 4, name: 'Lamb Shish', price: '8.99' },
      { id: 5, name: 'Chicken Shish', price: '8.50' },
      { id: 6, name: 'Kofte Kebab', price: '8.00' },
      { id: 7, name: 'Adana Kebab', price: '8.50' },
      { id: 8, name: 'Mixed Grill', price: '14.99' },
    ],
  },
  {
    id: 2,
    name: 'Wraps ',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chicken Tikka Wrap', price: '5.50' },
      { id: 2, name: 'Doner Wrap', price: '5.00' },
      { id: 3, name: 'Falafel Wrap', price: '4.80' },
      { id: 4, name: 'Fillet Wrap', price: '5.20' },
      { id: 5, name: 'Halloumi Wrap', price: '5.30' },
      { id: 6, name: 'Cajun Chicken Wrap', price: '5.50' },
    ],
  },
  {
    id: 3,
    name: 'Burgers',
    open: false,
    sub_menu: [
      { id: 1, name: 'Beef Burger', price: '3.99' },
      { id: 2, name: 'Cheeseburger', price: '4.49' },
      { id: 4, name: 'Chicken Fillet Burger', price: '4.49' },
      { id: 5, name: 'Veggie Burger', price: '3.99' },
      { id: 6, name: 'Tower Burger', price: '5.49' },
    ],
  },
  {
    id: 4,
    name: 'Calzones',
    open: false,
    sub_menu: [{ id: 1, name: "Nonna's Calzone", price: '9.50' }],
  },
  {
    id: 5,
    name: 'Fried Chicken',
    open: false,
    sub_menu: [
      { id: 1, name: '1 Piece Chicken', price: '2.20' },
      { id: 2, name: '3 Piece Chicken', price: '5.50' },
      { id: 3, name: 'Spicy Wings (8)', price: '4.99' },
      { id: 4, name: 'Chicken Nuggets (9)', price: '3.99' },
    ],
  },
  {
    id: 6,
    name: 'Sides',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chips', price: '2.30' },
      { id: 2, name: 'Cheesy Chips', price: '3.30' },
      { id: 3, name: 'Curry Chips', price: '3.10' },
      { id: 4, name: ' Garlic Bread', price: '2.50' },
      { id: 5, name: 'Garlic Bread with Cheese', price: '3.20' },
      { id: 6, name: 'Mozzarella Sticks', price: '3.50' },
      { id: 7, name: 'Potato Wedges', price: '2.90' },
    ],
  },
  {
    id: 7,
    name: 'Dips',
    open: false,
    sub_menu: [
      { id: 1, name: 'Garlic Mayo', price: '0.60' },
      { id: 2, name: 'BBQ Sauce', price: '0.60' },
      { id: 3, name: 'Chilli Sauce', price: '0.60' },
    ],
  },
  {
    id: 8,
    name: 'Desserts',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chocolate Brownie', price: '3.50' },
      { id: 2, name: 'Cheesecake', price: '3.50' },
      { id: 3, name: 'Tiramisu', price: '3.90' },
      { id: 4, name: 'Waffle with Ice Cream', price: '4.50' },
      { id: 5, name: 'Apple Pie', price: '2.99' },
    ],
  },
  {
    id: 9,
    name: 'Drinks',
    open: false,
    sub_menu: [
      { id: 1, name: 'Coca-Cola 1.5L', price: '2.99' },
      { id: 2, name: 'Pepsi Can', price: '1.10' },
      { id: 3, name: '7Up Can', price: '1.10' },
      { id: 4, name: 'Irn-Bru Can', price: '1.20' },
      { id: 5, name: 'J2O', price: '1.90' },
      { id: 6, name: 'Water', price: ' 0.99' },
    ],
  },
];

export const menu_3: Menu = [
  {
    id: 0,
    name: 'Starters',
    open: false,
    sub_menu: [
      { id: 1, name: 'Onion Bhaji', price: '3.50' },
      { id: 2, name: 'Vegetable Samosa', price: '3.20' },
      { id: 3, name: 'Chicken Pakora', price: '4.20' },
      { id: 4, name: 'Lamb Seekh Kebab', price: '4.70' },
      { id: 5, name: 'Papadoms & Chutney', price: '1.50' },
    ],
  },
  {
    id: 1,
    name: 'Tandoori',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chicken Tikka', price: '8.50' },
      { id: 2, name: 'Tandoori Chicken (Half)', price: '8.90' },
      { id: 4, name: 'Lamb Tikka', price: '9.50' },
      { id: 5, name: 'Mixed Grill', price: '12.95' },
    ],
  },
  {
    id: 2,
    name: 'Curries ',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chicken Tikka Masala', price: '9.50' },
      { id: 2, name: 'Lamb Rogan Josh', price: '10.50' },
      { id: 3, name: 'Chicken Korma', price: '8.95' },
    ],
  },
  {
    id: 3,
    name: 'Balti Dishes',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chicken Balti', price: '9.20' },
      { id: 2, name: 'Lamb Balti', price: '10.20' },
    ],
  },
  {
    id: 4,
    name: 'Biryani',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chicken Biryani', price: '10.50' },
      { id: 2, name: 'Lamb Biryani', price: '11.50' },
      { id: 3, name: 'Prawn Biryani', price: '11.95' },
      { id: 4, name: 'Vegetable Biryani', price: '8.95' },
      { id: 5, name: "Chef's Special Biryani", price: '12.95' },
    ],
  },
  {
    id: 5,
    name: 'Vegetable Sides',
    open: false,
    sub_menu: [
      { id: 1, name: 'Bombay Aloo', price: '4.20' },
      { id: 2, name: 'Saag Paneer', price: '4.80' },
      { id: 3, name: 'Tarka Dal', price: '3.90' },
      { id: 4, name: 'Chana Masala', price: '4.20' },
    ],
  },
  {
    id: 6,
    name: 'Rice',
    open: false,
    sub_menu: [
      { id: 1, name: 'Plain Rice', price: '2.80' },
      { id: 2, name: 'Pilau Rice', price: '3.10' },
      { id: 3, name: 'Mushroom Rice', price: '3.50' },
    ],
  },
  {
    id: 7,
    name: 'Naan & Breads',
    open: false,
    sub_menu: [
      { id: 1, name: 'Plain Naan', price: '2.50' },
      { id: 2, name: ' Garlic Naan', price: '2.90' },
      { id: 4, name: 'Peshwari Naan', price: '3.20' },
      { id: 5, name: 'Keema Naan', price: '3.50' },
    ],
  },
  {
    id: 8,
    name: 'Desserts',
    open: false,
    sub_menu: [
      { id: 1, name: 'Gulab Jamun', price: '3.50' },
      { id: 2, name: 'Kulfi', price: '2.90' },
    ],
  },
  {
    id: 9,
    name: 'Drinks',
    open: false,
    sub_menu: [
      { id: 1, name: 'Mango Lassi', price: '2.90' },
      { id: 2, name: 'Cobra Beer', price: '3.90' },
      { id: 3, name: 'Coca-Cola Can', price: '1.20' },
      { id: 4, name: 'Lemonade Can', price: '1.20' },
      { id: 5, name: 'Water', price: '0.99 ' },
    ],
  },
];

export const menu_4: Menu = [
  {
    id: 0,
    name: 'Burgers',
    open: false,
    sub_menu: [
      { id: 1, name: 'Classic Burger', price: '4.70' },
      { id: 2, name: 'Cheeseburger', price: '5.20' },
      { id: 4, name: 'Double Cheeseburger', price: '6.90' },
      { id: 5, name: 'Bacon Burger', price: '6.20' },
      { id: 6, name: 'BBQ Stack', price: '7.50' },
      { id: 7, name: 'Jalapeno Burger', price: '6.50' },
      { id: 8, name: `Chef's "Special" Burger`, price: '8.95' },
      { id: 9, name: 'Veggie Bean Burger', price: '5.50' },
    ],
  },
  {
    id: 1,
    name: 'Chicken Burgers',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chicken Fillet Burger', price: '4.90' },
      { id: 2, name: 'Zinger Burger', price: '5.20' },
      { id: 3, name: 'Peri Peri Burger', price: '5.50' },
      { id: 4, name: 'Chicken Tower', price: '6.50' },
      { id: 5, name: 'Grilled Chicken Burger', price: '5.90' },
      { id: 6, name: 'Popcorn Chicken Burger', price: '5.20' },
    ],
  },
  {
    id: 2,
    name: 'Hot Dogs',
    open: false,
    sub_menu: [
      { id: 1, name: 'Classic Hot Dog', price: '3.50' },
      { id: 2, name: 'Chilli Dog', price: '4.20' },
      { id: 3, name: 'Cheese Dog', price: '3.90' },
      { id: 4, name: 'Jumbo Dog', price: '4.90' },
      { id: 5, name: 'Bacon Dog', price: '4.50' },
    ],
  },
  {
    id: 3,
    name: 'Fried Chicken',
    open: false,
    sub_menu: [
      { id: 1, name: '2 Piece', price: '3.90' },
      { id: 2, name: '4 Piece', price: '6.90' },
      { id: 3, name: 'Wings (10)', price: '6.50' },
      { id: 4, name: 'Strips (6)', price: '5.90' },
    ],
  },
  {
    id: 4,
    name: 'Kids Meals ',
    open: false,
    sub_menu: [{ id: 1, name: "Kid's Nugget Meal", price: '4.50' }],
  },
  {
    id: 5,
    name: 'Sides',
    open: false,
    sub_menu: [
      { id: 1, name: 'Fries', price: '2.30' },
      { id: 2, name: 'Cheesy Fries', price: '3.20' },
      { id: 3, name: 'Onion Rings', price: '2.70' },
    ],
  },
  {
    id: 6,
    name: 'Milkshakes',
    open: false,
    sub_menu: [
      { id: 1, name: 'Vanilla Shake', price: '3.50' },
      { id: 2, name: 'Chocolate Shake', price: '3.50' },
      { id: 4, name: 'Strawberry Shake', price: '3.50' },
      { id: 5, name: 'Oreo Shake', price: '3.90' },
      { id: 6, name: 'Banana Shake', price: '3.50' },
      { id: 7, name: 'Kinder Bueno Shake', price: '4.20' },
      { id: 8, name: 'Biscoff Shake', price: '4.20' },
    ],
  },
  {
    id: 7,
    name: 'Desserts',
    open: false,
    sub_menu: [
      { id: 1, name: 'Cookie Dough', price: '4.50' },
      { id: 2, name: 'Churros', price: '3.90' },
    ],
  },
  {
    id: 8,
    name: 'Drinks',
    open: false,
    sub_menu: [
      { id: 1, name: 'Coca-Cola Can', price: '1.10' },
      { id: 2, name: 'Sprite Can', price: '1.10' },
      { id: 3, name: 'Tango Can', price: '1.10' },
      { id: 4, name: 'Red Bull', price: '2.20' },
      { id: 5, name: 'Water', price: '0.99' },
    ],
  },
];

export const menu_5: Menu = [
  {
    id: 0,
    name: 'Pizzas',
    open: false,
    sub_menu: [
      { id: 1, name: 'Margherita', price: '8.50' },
      { id: 2, name: 'Pepperoni', price: '9.50' },
      { id: 3, name: 'Vegetarian Supreme', price: '9.20' },
      { id: 4, name: 'BBQ Meat Feast', price: '11.50' },
      { id: 5, name: 'Hot Shot', price: '10.50' },
      { id: 6, name: 'The "Big One" ', price: '14.95' },
    ],
  },
  {
    id: 1,
    name: 'Pasta',
    open: false,
    sub_menu: [
      { id: 1, name: "Nonna's Lasagne", price: '8.90' },
      { id: 2, name: 'Spaghetti Bolognese', price: '7.90' },
      { id: 4, name: 'Penne Arrabbiata', price: '7.50' },
      { id: 5, name: 'Carbonara', price: '8.20' },
      { id: 6, name: 'Chicken Alfredo', price: '8.90' },
    ],
  },
  {
    id: 2,
    name: 'Garlic Breads',
    open: false,
    sub_menu: [
      { id: 1, name: ' Garlic Bread', price: '2.90' },
      { id: 2, name: 'Garlic Bread with Cheese', price: '3.50' },
      { id: 3, name: 'Garlic Pizza Bread', price: '4.20' },
      { id: 4, name: 'Bruschetta', price: '3.90' },
    ],
  },
  {
    id: 3,
    name: 'Salads',
    open: false,
    sub_menu: [
      { id: 1, name: 'Caesar Salad', price: '6.50' },
      { id: 2, name: 'Greek Salad', price: '6.20' },
      { id: 3, name: 'Tuna Salad', price: '6.70' },
    ],
  },
  {
    id: 4,
    name: 'Specials ',
    open: false,
    sub_menu: [{ id: 1, name: "Chef's Pizza of the Day", price: '12.50' }],
  },
  {
    id: 5,
    name: 'Chicken',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chicken Wings (6)', price: '4.90' },
      { id: 2, name: 'BBQ Wings (10)', price: '7.50' },
      { id: 3, name: 'Chicken Dippers', price: '4.50' },
      { id: 4, name: 'Southern Fried Strips', price: '5.20' },
      { id: 5, name: 'Peri Peri Half Chicken', price: '8.90' },
      { id: 6, name: 'Chicken Goujons', price: '4.70' },
    ],
  },
  {
    id: 6,
    name: 'Dips',
    open: false,
    sub_menu: [
      { id: 1, name: 'Garlic & Herb', price: '0.70' },
      { id: 2, name: 'Sweet Chilli', price: '0.70' },
    ],
  },
  {
    id: 7,
    name: 'Sides',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chips', price: '2.50' },
      { id: 2, name: 'Sweet Potato Fries', price: '3.20' },
      { id: 3, name: 'Coleslaw', price: '1.50' },
      { id: 4, name: 'Corn on the Cob', price: '2.20' },
    ],
  },
  {
    id: 8,
    name: 'Desserts',
    open: false,
    sub_menu: [
      { id: 1, name: 'Tiramisu', price: '4.20' },
      { id: 2, name: 'Panna Cotta', price: '3.90' },
      { id: 4, name: 'Gelato (2 Scoops)', price: '3.50' },
    ],
  },
  {
    id: 9,
    name: 'Drinks',
    open: false,
    sub_menu: [
      { id: 1, name: 'San Pellegrino', price: '1.80' },
      { id: 2, name: 'Coca-Cola Can', price: '1.20' },
      { id: 3, name: 'Diet Coke Can', price: '1.20' },
      { id: 4, name: 'Peroni', price: '3.90' },
      { id: 5, name: 'Still Water', price: '0.99' },
    ],
  },
];

export const menu_6: Menu = [
  {
    id: 0,
    name: 'Doner Kebabs',
    open: false,
    sub_menu: [
      { id: 1, name: 'Small Lamb Doner', price: '5.50' },
      { id: 2, name: 'Large Lamb Doner', price: '7.50' },
      { id: 3, name: 'Small Chicken Doner', price: '5.50' },
      { id: 4, name: 'Large Chicken Doner', price: '7.50' },
      { id: 5, name: 'Mixed Doner', price: '8.50' },
      { id: 6, name: 'Doner Meat & Chips', price: '6.90' },
    ],
  },
  {
    id: 1,
    name: 'Shish Kebabs',
    open: false,
    sub_menu: [
      { id: 1, name: 'Lamb Shish', price: '9.50' },
      { id: 2, name: 'Chicken Shish', price: '8.90' },
      { id: 4, name: 'Kofte Shish', price: '8.90' },
      { id: 5, name: 'Mixed Shish', price: '11.50' },
      { id: 6, name: 'Halloumi Shish', price: '7.90' },
    ],
  },
  {
    id: 2,
    name: 'Grills ',
    open: false,
    sub_menu: [
      { id: 1, name: 'Lamb Chops', price: '12.50' },
      { id: 2, name: 'Chicken Wings Grill', price: '8.50' },
      { id: 3, name: 'Mixed Grill', price: '16.95' },
      { id: 4, name: 'Ribs', price: '10.95' },
    ],
  },
  {
    id: 3,
    name: 'Wraps',
    open: false,
    sub_menu: [
      { id: 1, name: 'Doner Wrap', price: '5.20' },
      { id: 2, name: 'Chicken Shish Wrap', price: '5.90' },
      { id: 3, name: 'Falafel Wrap', price: '4.90' },
    ],
  },
  {
    id: 4,
    name: 'Lahmacun',
    open: false,
    sub_menu: [
      { id: 1, name: 'Plain Lahmacun', price: '3.50' },
      { id: 2, name: 'Lahmacun with Doner', price: '5.90' },
    ],
  },
  {
    id: 5,
    name: 'Pizzas',
    open: false,
    sub_menu: [
      { id: 1, name: 'Margherita', price: '7.20' },
      { id: 2, name: 'Doner Pizza', price: '8.90' },
      { id: 3, name: 'Chicken Tikka Pizza', price: '8.90' },
      { id: 4, name: 'Garlic Pizza', price: '6.50' },
      { id: 5, name: 'Vegetarian', price: '7.90' },
      { id: 6, name: `Chef's "Special" Pizza`, price: '10.50' },
    ],
  },
  {
    id: 6,
    name: 'Sides',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chips', price: '2.30' },
      { id: 2, name: 'Rice', price: '2.50' },
      { id: 4, name: 'Salad', price: '1.90' },
      { id: 5, name: 'Hummus & Pitta', price: '3.50' },
    ],
  },
  {
    id: 7,
    name: 'Desserts',
    open: false,
    sub_menu: [
      { id: 1, name: 'Baklava', price: '3.50' },
      { id: 2, name: 'Kunefe', price: '5.90' },
      { id: 3, name: 'Rice Pudding', price: '3.20' },
    ],
  },
  {
    id: 8,
    name: 'Drinks',
    open: false,
    sub_menu: [
      { id: 1, name: 'Ayran', price: '1.50' },
      { id: 2, name: 'Turkish Tea', price: '1.20' },
      { id: 3, name: 'Coca-Cola Can', price: '1.20' },
      { id: 4, name: 'Fanta Can', price: '1.20' },
      { id: 5, name: 'Water', price: '0.99' },
    ],
  },
];

export const menu_7: Menu = [
  {
    id: 0,
    name: 'Fried Chicken',
    open: false,
    sub_menu: [
      { id: 1, name: '1 Piece Chicken', price: '1.99' },
      { id: 2, name: '2 Piece Meal', price: '4.99' },
      { id: 3, name: '3 Piece Meal', price: '6.49' },
      { id: 4, name: 'Hot Wings (5)', price: '3.49' },
      { id: 5, name: 'Chicken Strips (3)', price: '3.29' },
      { id: 6, name: 'Party Bucket', price: '18.99' },
    ],
  },
  {
    id: 1,
    name: 'Burgers',
    open: false,
    sub_menu: [
      { id: 1, name: 'Fillet Burger', price: '3.49' },
      { id: 2, name: 'Zinger Burger', price: '3.99' },
      { id: 4, name: 'Double Fillet Burger', price: '5.49' },
      { id: 5, name: 'Cheeseburger', price: '2.99' },
      { id: 6, name: 'Fish Burger', price: '3.29' },
    ],
  },
  {
    id: 2,
    name: 'Wraps & Boxes',
    open: false,
    sub_menu: [
      { id: 1, name: 'Twister Wrap', price: '3.99' },
      { id: 2, name: 'Snack Box', price: '4.49' },
      { id: 3, name: 'Mega Box', price: '6.99' },
      { id: 4, name: 'Rice Box', price: '5.49' },
    ],
  },
  {
    id: 3,
    name: 'Fish ',
    open: false,
    sub_menu: [{ id: 1, name: 'Cod & Chips', price: '8.50' }],
  },
  {
    id: 4,
    name: 'Kids Menu',
    open: false,
    sub_menu: [
      { id: 1, name: "Kid's Popcorn Chicken", price: '3.50' },
      { id: 2, name: "Kid's Burger Meal", price: '3.70' },
      { id: 3, name: "Kid's Nuggets", price: '3.20' },
    ],
  },
  {
    id: 5,
    name: 'Sides',
    open: false,
    sub_menu: [
      { id: 1, name: 'Regular Fries', price: '1.70' },
      { id: 2, name: 'Large Fries', price: '2.30' },
      { id: 4, name: 'Beans', price: '1.20' },
      { id: 5, name: 'Gravy', price: '1.10' },
      { id: 6, name: 'Corn Cob', price: '1.50' },
      { id: 7, name: 'Mac & Cheese', price: '2.90' },
    ],
  },
  {
    id: 6,
    name: 'Desserts',
    open: false,
    sub_menu: [
      { id: 1, name: 'Doughnut', price: '1.50' },
      { id: 2, name: 'Ice Cream Sundae', price: '2.50' },
    ],
  },
  {
    id: 7,
    name: 'Drinks',
    open: false,
    sub_menu: [
      { id: 1, name: 'Pepsi Can', price: '0.99' },
      { id: 2, name: 'Tango Can', price: '0.99' },
      { id: 3, name: 'Fruit Shoot', price: '0.99' },
      { id: 4, name: 'Bottled Water', price: ' 0.80' },
    ],
  },
];

export const menu_8: Menu = [
  {
    id: 0,
    name: 'Pizzas',
    open: false,
    sub_menu: [
      { id: 1, name: 'Margherita', price: '7.90' },
      { id: 2, name: 'Pepperoni', price: '8.90' },
      { id: 4, name: 'Ham & Mushroom', price: '8.70' },
      { id: 5, name: 'Chicken Supreme', price: '9.50' },
      { id: 6, name: 'Meat Lovers', price: '10.50' },
      { id: 7, name: 'The "Big One" ', price: '13.50' },
    ],
  },
  {
    id: 1,
    name: 'Kebabs',
    open: false,
    sub_menu: [
      { id: 1, name: 'Doner Kebab', price: '6.50' },
      { id: 2, name: 'Chicken Tikka Kebab', price: '7.20' },
      { id: 3, name: 'Shish Kebab', price: '8.50' },
      { id: 4, name: 'Mixed Kebab', price: '9.50' },
      { id: 5, name: 'Kebab Meat & Chips', price: '6.90' },
    ],
  },
  {
    id: 2,
    name: 'Burgers',
    open: false,
    sub_menu: [
      { id: 1, name: 'Quarter Pounder', price: '4.50' },
      { id: 2, name: 'Half Pounder', price: '6.50' },
      { id: 3, name: 'Chicken Burger', price: '4.50' },
      { id: 4, name: "Chef's Stack Burger", price: '7.90' },
    ],
  },
  {
    id: 3,
    name: 'Curries',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chicken Curry & Rice', price: '7.50' },
      { id: 2, name: 'Lamb Curry & Rice', price: '8.50' },
      { id: 3, name: 'Vegetable Curry & Rice', price: '6.90' },
    ],
  },
  {
    id: 4,
    name: 'Fried Chicken ',
    open: false,
    sub_menu: [
      { id: 1, name: '2 Piece', price: '3.90' },
      { id: 2, name: '4 Piece', price: '6.90' },
      { id: 3, name: 'Wings (6)', price: '3.90' },
      { id: 4, name: 'Wings (12)', price: '6.90' },
      { id: 5, name: 'Strips (4)', price: '4.20' },
      { id: 6, name: 'Popcorn Chicken', price: '3.50' },
    ],
  },
  {
    id: 5,
    name: 'Sides',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chips', price: '2.20' },
      { id: 2, name: ' Garlic Bread', price: '2.30' },
      { id: 4, name: 'Onion Rings', price: '2.50' },
      { id: 5, name: 'Cheesy Chips', price: '3.20' },
    ],
  },
  {
    id: 6,
    name: 'Meal Deals',
    open: false,
    sub_menu: [
      { id: 1, name: 'Pizza & Chips Deal', price: '10.95' },
      { id: 2, name: 'Burger Meal Deal', price: '7.50 ' },
      { id: 3, name: 'Kebab Meal Deal', price: '9.50' },
      { id: 4, name: 'Family Deal', price: '24.95' },
      { id: 5, name: 'Lunch Deal', price: '5.50' },
    ],
  },
  {
    id: 7,
    name: 'Desserts',
    open: false,
    sub_menu: [
      { id: 1, name: 'Chocolate Fudge Cake', price: '3.50' },
      { id: 2, name: 'Cheesecake', price: '3.70' },
      { id: 3, name: "Ben & Jerry's Tub", price: '6.50' },
    ],
  },
  {
    id: 8,
    name: 'Drinks',
    open: false,
    sub_menu: [
      { id: 1, name: 'Coca-Cola Can', price: '1.20' },
      { id: 2, name: 'Diet Coke Can', price: '1.20' },
      { id: 3, name: 'Coca-Cola 1.5L', price: '2.90' },
      { id: 4, name: 'Water', price: '0.99' },
    ],
  },
];

export const menus: Menus = { menu_1, menu_2, menu_3, menu_4, menu_5, menu_6, menu_7, menu_8 };
